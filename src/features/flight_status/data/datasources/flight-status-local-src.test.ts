/*
 * Runs generated server answers through the real remote source, repository and cache, replacing
 * only the network check and the HTTP transport. An answer must either come back as results that
 * the cache reproduces, or end in one fixed failure with the old cache intact. A separate property
 * checks the cache format alone, by writing lists and reading them back.
 */
import fc from 'fast-check';
import { ServerFailure } from '@/core/error/failures';
import { HttpClient } from '@/core/network/http-client';
import { NetworkInfo } from '@/core/network/network-info';
import { UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { mostlyText, PROPERTY_RUNS, storedTexts } from '@/core/utils/decoder-properties.test-support';
import {
  CACHED_STATUS_SEARCH_RESULTS,
  FlightStatusLocalSrcImpl,
} from '@/features/flight_status/data/datasources/flight-status-local-src';
import { FlightStatusRemoteSrcImpl } from '@/features/flight_status/data/datasources/flight-status-remote-src';
import { FlightStatusResultModel } from '@/features/flight_status/data/models/flight-status-result-model';
import { FlightStatusRepositoryImpl } from '@/features/flight_status/data/repositories/flight-status-repository-impl';
import { StatusSearchParams } from '@/features/flight_status/domain/entities/status-search-params';

/**
 * The repository asks this before it calls the remote source, so it has to say yes for an answer
 * to be read at all.
 */
class Online extends NetworkInfo {
  async isConnected(): Promise<boolean> {
    return true;
  }
}

const PREVIOUS = '[]';
const params = new StatusSearchParams({ flightDate: '05-Jul-2020', flightNumber: '601' });
/**
 * Any member may be missing. `flightNo` also takes numbers, null and objects, because the model
 * turns whatever it finds there into text.
 */
const status = fc.record(
  {
    flightDate: mostlyText,
    flightNo: fc.oneof(fc.integer(), fc.string(), fc.constant(null), fc.object()),
    sectorPair: mostlyText,
    flightTime: mostlyText,
    flightStatus: mostlyText,
  },
  { requiredKeys: [] },
);
/**
 * Absent is undefined here, as in the model: the cache stores it as null, and reading gives it
 * back as absent.
 */
const text = fc.option(fc.string(), { nil: undefined });
/**
 * `flightNumber` is always a string, because an absent one is written as the text "null" and would
 * not read back equal.
 */
const model = fc
  .record({
    flightDate: text,
    flightNumber: fc.string(),
    flightStatus: text,
    flightTime: text,
    flightSectionPair: text,
  })
  .map((fields) => new FlightStatusResultModel(fields));

let store: WebPreferenceStore;
const cached = () => store.getString(CACHED_STATUS_SEARCH_RESULTS);
/**
 * With nothing cached this parses to JSON null, which is not an array, so a missing write cannot
 * pass for an empty list.
 */
const readBack = () => FlightStatusResultModel.fromJson(JSON.parse(cached() ?? 'null'));

beforeEach(async () => {
  // The remote source logs every answer it reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  store = await WebPreferenceStore.open(localStorage);
});

/** The real remote source, repository and cache, over a status server that answers 200 with `answer()`. */
function repositoryAnswering(answer: () => string): FlightStatusRepositoryImpl {
  // Each request gets a new Response, since a body can be read only once.
  const client = new HttpClient([], async () => new Response(answer(), { status: 200 }));
  return new FlightStatusRepositoryImpl(
    new FlightStatusRemoteSrcImpl(client, 'http://reservations.test'),
    new FlightStatusLocalSrcImpl(store),
    new Online(),
  );
}

describe('the flight status cache', () => {
  it('takes any status answer into the answer and a cache that reads back equal, or the unreadable failure', async () => {
    // The repository is built once, and the closure hands it the current value of `answer` on each
    // run.
    let answer = '';
    const repository = repositoryAnswering(() => answer);
    await fc.assert(
      fc.asyncProperty(storedTexts(status), async (text) => {
        answer = text;
        // Put back before each run, so a failed look-up can be shown to leave the cache as it was.
        await store.setString(CACHED_STATUS_SEARCH_RESULTS, PREVIOUS);
        const outcome = await repository.getFlightStatus(params);
        if (outcome.kind === 'left') {
          expect(outcome.value).toEqual(new ServerFailure(UNKNOWN_ERROR_MESSAGE, 500));
          expect(cached()).toBe(PREVIOUS);
        } else {
          expect(readBack()).toEqual(outcome.value);
        }
      }),
      PROPERTY_RUNS,
    );
  });

  it('ends a flight number nested too deep to write as text in the unreadable failure, not a throw', async () => {
    // Turning this value back into text overflows the stack with a RangeError. The remote source
    // converts only SyntaxError and TypeError, so the model has to translate that error first or
    // the look-up would throw.
    const depth = 200_000;
    const deep = `[{"flightNo":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}]`;
    expect(await repositoryAnswering(() => deep).getFlightStatus(params)).toEqual({
      kind: 'left',
      value: new ServerFailure(UNKNOWN_ERROR_MESSAGE, 500),
    });
  });

  it('reads back every list it writes', () => {
    const local = new FlightStatusLocalSrcImpl(store);
    fc.assert(
      fc.property(fc.array(model), (list) => {
        // Nothing is awaited before the read, so the store has to return the new text as soon as
        // `setString` has been called.
        local.cacheSearchResulsList(list);
        expect(readBack()).toEqual(list);
      }),
      PROPERTY_RUNS,
    );
  });
});
