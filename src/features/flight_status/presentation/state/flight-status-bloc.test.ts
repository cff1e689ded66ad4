/*
 * Tests the flight status bloc together with the real use case, input validator and locale bloc,
 * over a faked repository. A test sets the fake's answer or the language, sends events and
 * compares the published states in order, or looks at the recorded requests or log lines. The
 * setup before each test clears the stored language and makes a new repository and an English
 * locale bloc, which the build helper picks up when it is called.
 */
import { CacheFailure, Failure, ServerFailure } from '@/core/error/failures';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { CACHED_LOCALE_PREF, LocaleBloc, NewLocaleEvent } from '@/core/state/locale/locale-bloc';
import { left, right, type Either } from '@/core/usecases/either';
import { InputValidator } from '@/core/utils/input-validator';
import { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';
import type { StatusSearchParams } from '@/features/flight_status/domain/entities/status-search-params';
import { FlightStatusRepository } from '@/features/flight_status/domain/repositories/flight-status-repository';
import { GetFlightStatus } from '@/features/flight_status/domain/usecases/get-flight-status';
import { FlightStatusBloc } from '@/features/flight_status/presentation/state/flight-status-bloc';
import { GetFlightStatusResultsEvent } from '@/features/flight_status/presentation/state/flight-status-event';
import {
  ErrorState,
  LoadedFlightStatusState,
  LoadingState,
  type FlightStatusState,
} from '@/features/flight_status/presentation/state/flight-status-state';
import { collectStates } from '@/core/state/collect-states.test-support';

/**
 * Neither a server nor a cache failure; its own message must not reach the screen, which shows the
 * general text instead.
 */
class OtherFailure extends Failure {
  readonly message = 'not shown';
}

class FakeRepository extends FlightStatusRepository {
  /**
   * A function and not a plain value, so a test can also make the lookup throw; until replaced it
   * answers with an empty list.
   */
  answer: () => Either<Failure, FlightStatusResult[]> = () => right([]);
  readonly asked: StatusSearchParams[] = [];
  /**
   * Being async, this turns a throw in the answer into a rejected promise, and the request is
   * recorded before that happens.
   */
  async getFlightStatus(params: StatusSearchParams): Promise<Either<Failure, FlightStatusResult[]>> {
    this.asked.push(params);
    return this.answer();
  }
}

let repository: FakeRepository;
let localeBloc: LocaleBloc;

/**
 * The language is stored before the store is opened, because the new locale bloc takes its
 * starting language from there.
 */
async function localeBlocIn(locale: string): Promise<LocaleBloc> {
  window.localStorage.setItem(CACHED_LOCALE_PREF, JSON.stringify(locale));
  return new LocaleBloc(await WebPreferenceStore.open(window.localStorage));
}

beforeEach(async () => {
  // Keeps log lines off the console while recording them for the last test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  window.localStorage.clear();
  repository = new FakeRepository();
  localeBloc = await localeBlocIn('en');
});

/**
 * Reads the shared variables at the time of the call, so a test that swaps the locale bloc must do
 * so before building.
 */
function build(): FlightStatusBloc {
  return new FlightStatusBloc({
    getFlightStatusImpl: new GetFlightStatus(repository),
    inputValidator: new InputValidator(),
    localeBloc,
  });
}

/**
 * Uses a new bloc for each call. The result holds the states published for the events; the initial
 * empty state is not among them.
 */
async function publishedFor(events: readonly GetFlightStatusResultsEvent[]): Promise<FlightStatusState[]> {
  return collectStates(build(), events);
}

const lookup = (fields: { flightDate?: string; flightNumber?: string }) =>
  new GetFlightStatusResultsEvent(fields);
const valid = lookup({ flightDate: '05-Jul-2020', flightNumber: '601' });

describe('FlightStatusBloc', () => {
  // The date is checked before the number: with both missing the message is about the date. An
  // empty text counts as missing.
  it.each<[locale: string, fields: { flightDate?: string; flightNumber?: string }, message: string]>([
    ['en', {}, 'You must select a flight date.'],
    ['en', { flightNumber: '601' }, 'You must select a flight date.'],
    ['en', { flightDate: '', flightNumber: '' }, 'You must select a flight date.'],
    ['en', { flightDate: '05-Jul-2020' }, 'You must enter a flight number.'],
    ['en', { flightDate: '05-Jul-2020', flightNumber: '' }, 'You must enter a flight number.'],
    ['ne', {}, 'तपाईंले उडान मिति छान्नुपर्नेछ।'],
    ['ne', { flightDate: '05-Jul-2020' }, 'तपाईंले उडान नम्बर छान्नुपर्नेछ।'],
  ])('in %s refuses %j with %j, without loading or asking the service', async (locale, fields, message) => {
    localeBloc = await localeBlocIn(locale);
    expect(await publishedFor([lookup(fields)])).toEqual([new ErrorState(message)]);
    expect(repository.asked).toEqual([]);
  });

  it('shows the same refusal twice in a row only once', async () => {
    expect(await publishedFor([lookup({}), lookup({})])).toEqual([
      new ErrorState('You must select a flight date.'),
    ]);
  });

  it('sends any non-empty number unchanged and publishes loading, then the records with their day', async () => {
    repository.answer = () =>
      right([
        new FlightStatusResult({
          flightDate: '2020-07-05T00:00:00',
          flightNumber: 'ZV 601',
          flightStatus: 'Delay',
        }),
      ]);
    const states = await publishedFor([lookup({ flightDate: '05-Jul-2020', flightNumber: 'ZV 601' })]);
    // The day is already cut in the expected record because the real use case stands between the
    // bloc and the fake.
    expect(states).toEqual([
      new LoadingState(),
      new LoadedFlightStatusState([
        new FlightStatusResult({ flightDate: '2020-07-05', flightNumber: 'ZV 601', flightStatus: 'Delay' }),
      ]),
    ]);
    expect(repository.asked.map((params) => [params.flightDate, params.flightNumber])).toEqual([
      ['05-Jul-2020', 'ZV 601'],
    ]);
  });

  // Nothing is dropped here although both answers are equal: a loading state comes between them,
  // so no state equals the one just before it.
  it('publishes every outcome of repeated lookups, an empty answer included', async () => {
    expect(await publishedFor([valid, valid])).toEqual([
      new LoadingState(),
      new LoadedFlightStatusState([]),
      new LoadingState(),
      new LoadedFlightStatusState([]),
    ]);
  });

  // Server and cache failures show their own message; the other two cases end in the general text.
  it.each<[what: string, answer: () => Either<Failure, FlightStatusResult[]>, message: string]>([
    ['a server failure', () => left(new ServerFailure('Not found', 500)), 'Not found'],
    [
      'the offline failure',
      () => left(new CacheFailure('Please check your internet connection')),
      'Please check your internet connection',
    ],
    ['another kind of failure', () => left(new OtherFailure()), 'Unexpected Error'],
    [
      'an error thrown past the repository',
      () => {
        // Passes through the use case, which catches nothing, and so exercises the bloc's own
        // catch.
        throw new TypeError('boom');
      },
      'Unexpected Error',
    ],
  ])('ends %s in an error state with its message', async (_what, answer, message) => {
    repository.answer = answer;
    expect(await publishedFor([valid])).toEqual([new LoadingState(), new ErrorState(message)]);
  });

  it('logs each language it sees while subscribed, and its unsubscription', async () => {
    const log = vi.mocked(console.log);
    const bloc = build();
    localeBloc.add(new NewLocaleEvent('ne'));
    // Waits until the language change is handled, so that its line is logged before the bloc is
    // disposed.
    await localeBloc.settled();
    bloc.dispose();
    // A change after disposal must add no line, so the expected list ends with the unsubscription.
    localeBloc.add(new NewLocaleEvent('en'));
    await localeBloc.settled();
    // Keeps only the lines that start with this bloc's label, so other console output does not
    // disturb the comparison.
    const lines = log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith('flight status'));
    expect(lines).toEqual([
      'flight status results has subscribed with state:en',
      'flight status results has subscribed with state:ne',
      'flight status results has unsubscribed',
    ]);
  });
});
