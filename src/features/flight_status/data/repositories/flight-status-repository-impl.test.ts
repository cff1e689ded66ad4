/*
 * Tests the repository between a fake remote source and a real cache on browser storage. The cases
 * follow a search through its possible ends: offline, answered, refused by the server, and
 * answered with a cache write that fails. Nearly all of them also look at the stored text, since a
 * failed search must keep the previous one and a successful search must replace it.
 */
import { ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure } from '@/core/error/failures';
import type { StringMap } from '@/core/network/http-types';
import { NetworkInfo } from '@/core/network/network-info';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { right } from '@/core/usecases/either';
import {
  CACHED_STATUS_SEARCH_RESULTS,
  FlightStatusLocalSrcImpl,
} from '@/features/flight_status/data/datasources/flight-status-local-src';
import { FlightStatusRemoteSrc } from '@/features/flight_status/data/datasources/flight-status-remote-src';
import { FlightStatusResultModel } from '@/features/flight_status/data/models/flight-status-result-model';
import { FlightStatusRepositoryImpl } from '@/features/flight_status/data/repositories/flight-status-repository-impl';
import { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';
import { StatusSearchParams } from '@/features/flight_status/domain/entities/status-search-params';
import { GetFlightStatus } from '@/features/flight_status/domain/usecases/get-flight-status';

class FakeRemote extends FlightStatusRemoteSrc {
  readonly calls: StringMap[] = [];
  /**
   * A function rather than a value, so that a test can make it throw. Inside the async method
   * below, that throw becomes a rejected promise, as with a real failed request.
   */
  answer: () => FlightStatusResultModel[] = () => [];
  async getFlightStatusByParams(fields: StringMap): Promise<FlightStatusResultModel[]> {
    this.calls.push(fields);
    return this.answer();
  }
}

/**
 * `connected` is public and read on each call, so a test can go offline after the repository has
 * been built.
 */
class FixedNetwork extends NetworkInfo {
  constructor(public connected: boolean) {
    super();
  }
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

/**
 * An older search whose text differs from the answers used below, so an overwritten cache is easy
 * to tell from an untouched one.
 */
const PREVIOUS =
  '[{"flightDate":"2019-01-01T00:00:00","flightNo":"1","flightTime":null,"sectorPair":null,"flightStatus":null}]';
const params = new StatusSearchParams({ flightDate: '05-Jul-2020', flightNumber: '601' });

let remote: FakeRemote;
let network: FixedNetwork;
let store: WebPreferenceStore;
let repository: FlightStatusRepositoryImpl;

// Storage is cleared before the store opens, and the old search is written and awaited before the
// repository exists. Each test therefore starts online, with an empty remote answer and a known
// cache.
beforeEach(async () => {
  window.localStorage.clear();
  store = await WebPreferenceStore.open(window.localStorage);
  await store.setString(CACHED_STATUS_SEARCH_RESULTS, PREVIOUS);
  remote = new FakeRemote();
  network = new FixedNetwork(true);
  repository = new FlightStatusRepositoryImpl(remote, new FlightStatusLocalSrcImpl(store), network);
});

const cached = () => store.getString(CACHED_STATUS_SEARCH_RESULTS);

describe('FlightStatusRepositoryImpl', () => {
  it('offline: the connection failure at once, no call, the cache untouched', async () => {
    network.connected = false;
    expect(await repository.getFlightStatus(params)).toEqual({
      kind: 'left',
      value: new CacheFailure('Please check your internet connection'),
    });
    // The connection check has to come before the request, so no call may have been recorded.
    expect(remote.calls).toEqual([]);
    expect(cached()).toBe(PREVIOUS);
  });

  it('online: sends FlightNo then FlightDate, and caches the answer as received while the screen gets the day', async () => {
    remote.answer = () =>
      FlightStatusResultModel.fromJson([
        {
          flightDate: '2020-07-05T00:00:00',
          flightNo: 601,
          sectorPair: 'KTM-PKR',
          flightTime: '07:30 AM',
          flightStatus: 'Confirm',
        },
      ]);
    // Goes through the use case, because that is where the dates are trimmed. Calling the
    // repository alone would not show whether the cache was written before the trimming.
    const outcome = await new GetFlightStatus(repository).call(params);
    // Compared as entries because object equality ignores key order, and this order becomes the
    // order of the form fields.
    expect(remote.calls.map((fields) => Object.entries(fields))).toEqual([
      [
        ['FlightNo', '601'],
        ['FlightDate', '05-Jul-2020'],
      ],
    ]);
    expect(outcome).toEqual(
      right([
        new FlightStatusResult({
          flightDate: '2020-07-05',
          flightNumber: '601',
          flightSectionPair: 'KTM-PKR',
          flightTime: '07:30 AM',
          flightStatus: 'Confirm',
        }),
      ]),
    );
    // The cached date keeps its `T00:00:00` while the returned one is `2020-07-05`. Had the text
    // been made after the trimming, both would show the short date.
    expect(cached()).toBe(
      '[{"flightDate":"2020-07-05T00:00:00","flightNo":"601","flightTime":"07:30 AM","sectorPair":"KTM-PKR","flightStatus":"Confirm"}]',
    );
  });

  it('an empty answer is a success, cached as []', async () => {
    expect(await repository.getFlightStatus(params)).toEqual(right([]));
    // The empty list replaces the previous search; it does not count as a reason to keep it.
    expect(cached()).toBe('[]');
  });

  // The exception's own code is dropped: 404 and 503 both come out as 500, and only the message
  // tells them apart.
  it.each([
    [new ServerException('Not found', 404), 'Not found'],
    [new ServerException('status service down', 503), 'status service down'],
    [
      new ServerException('Timeout has occurred. Please try again later.', 500),
      'Timeout has occurred. Please try again later.',
    ],
  ])('turns %s into a server failure with code 500 and leaves the cache', async (exception, message) => {
    remote.answer = () => {
      throw exception;
    };
    const outcome = await repository.getFlightStatus(params);
    expect(outcome.kind).toBe('left');
    expect(outcome.value).toBeInstanceOf(ServerFailure);
    expect(outcome.value).toMatchObject({ message, code: 500 });
    expect(cached()).toBe(PREVIOUS);
  });

  it('a write that fails is logged, not reported', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Mocked after the setup has stored the old search, so the single rejection is used up by the
    // repository's own write.
    vi.spyOn(store, 'setString').mockRejectedValueOnce(new Error('quota'));
    expect(await repository.getFlightStatus(params)).toEqual(right([]));
    // The repository returns without waiting for the write, so the log line may come after the
    // result and has to be waited for.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('The flight status could not be cached: Error: quota'),
    );
  });
});
