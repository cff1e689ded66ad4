/*
 * Drives TicketSearchResultsBloc through its events and compares the states it publishes. The use
 * cases, validator, locale bloc and preference store are the real classes and only the repository
 * is faked, so a case sets repository.sectors or repository.flights first and then calls
 * publishedFor. That helper builds a fresh bloc, collects its states and closes it. The repository
 * and localeBloc variables are shared by the helpers and renewed before each test.
 */
import { CacheFailure, Failure, ServerFailure } from '@/core/error/failures';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { LocaleBloc, NewLocaleEvent } from '@/core/state/locale/locale-bloc';
import { left, right, type Either } from '@/core/usecases/either';
import { InputValidator } from '@/core/utils/input-validator';
import { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import { SearchParams } from '@/features/ticket_booking/domain/entities/search-params';
import { Sector } from '@/features/ticket_booking/domain/entities/sector';
import { FlightTicketSearchRepository } from '@/features/ticket_booking/domain/repositories/flight-ticket-search-repository';
import { GetSectors } from '@/features/ticket_booking/domain/usecases/get-sectors';
import { GetTicketsForFlightSearch } from '@/features/ticket_booking/domain/usecases/get-tickets-for-flight-search';
import {
  ErrorState,
  InitSearchState,
  LoadedSearchResultsState,
  LoadedSectorsState,
  LoadingErrorState,
  LoadingState,
  NewFlightSummaryState,
  UpdateSectorSelectionState,
  UpdateTripradioState,
  type TicketSearchPageState,
} from '@/features/ticket_booking/presentation/state/ticket-search-page-state';
import {
  GetSectorsEvent,
  GetTicketSearchResultsEvent,
  InitSearchEvent,
  NewFlightSummaryEvent,
  UpdateSectorSelectionEvent,
  UpdateTripTypeEvent,
  type TicketSearchResultEvent,
} from '@/features/ticket_booking/presentation/state/ticket-search-result-event';
import { TicketSearchResultsBloc } from '@/features/ticket_booking/presentation/state/ticket-search-results-bloc';
import { collectStates } from '@/core/state/collect-states.test-support';

/**
 * Neither a ServerFailure nor a CacheFailure. The cases using it expect 'Unexpected Error', so its
 * own message must not reach the page.
 */
class OtherFailure extends Failure {
  readonly message = 'not shown';
}

/**
 * Each answer is either an Either to return or an Error to throw, and the instanceof check picks
 * the way. Both start as right([]), so a test sets only the one it needs.
 */
class FakeRepository extends FlightTicketSearchRepository {
  sectors: Either<Failure, Sector[]> | Error = right([]);
  flights: Either<Failure, FlightTicketSearchResult[][]> | Error = right([]);
  /**
   * Holds the parameters of each search that got as far as the repository; staying empty proves
   * that validation stopped it.
   */
  readonly searches: SearchParams[] = [];

  async getSectors(): Promise<Either<Failure, Sector[]>> {
    // In an async method the throw becomes a rejected promise, not a synchronous exception.
    if (this.sectors instanceof Error) throw this.sectors;
    return this.sectors;
  }
  cachedSectors(): Sector[] {
    return [];
  }
  async searchTicketsforFlightDepart(
    params: SearchParams,
  ): Promise<Either<Failure, FlightTicketSearchResult[][]>> {
    // Recorded before the possible throw, so a failing search is kept too.
    this.searches.push(params);
    if (this.flights instanceof Error) throw this.flights;
    return this.flights;
  }
}

let repository: FakeRepository;
let localeBloc: LocaleBloc;

beforeEach(async () => {
  // Keeps the output quiet and records the calls, which the language subscription test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Cleared before the store opens on it, so nothing kept by an earlier test can set the starting
  // language.
  window.localStorage.clear();
  repository = new FakeRepository();
  localeBloc = new LocaleBloc(await WebPreferenceStore.open(window.localStorage));
});

/**
 * Call it only after beforeEach has filled repository and localeBloc. Both use cases share the one
 * repository.
 */
function build(): TicketSearchResultsBloc {
  return new TicketSearchResultsBloc({
    getTicketsForFlightSearchImpl: new GetTicketsForFlightSearch(repository),
    getSectors: new GetSectors(repository),
    localeBloc,
    inputValidator: new InputValidator(),
  });
}

/** Builds a state holder, sends the events and yields the states it published (not the initial one). */
async function publishedFor(events: readonly TicketSearchResultEvent[]): Promise<TicketSearchPageState[]> {
  const bloc = build();
  const states = await collectStates(bloc, events);
  // Closing also ends the bloc's language log subscription, so no finished bloc goes on logging.
  bloc.close();
  return states;
}

/**
 * An ErrorState carries a creation stamp, so toEqual against a newly built one would fail. Its
 * message is compared as text instead, and other states are reduced to their class name.
 */
const text = (states: readonly TicketSearchPageState[]) =>
  states.map((state) =>
    state instanceof ErrorState ? `ErrorState(${state.message})` : state.constructor.name,
  );

/**
 * Passes validation as it stands: the empty flightEndDate is accepted because ticketType is
 * 'one-way'. The refusal cases each spoil some of these values.
 */
const complete = {
  startPlace: 'KTM',
  destination: 'PKR',
  flightDate: '05 Jul 2026',
  flightEndDate: '',
  passengerCount: 2,
  ticketType: 'one-way',
  nationality: 'NEP',
};
/**
 * The changes are spread last and win even when they are undefined, so { startPlace: undefined }
 * removes the place instead of keeping 'KTM'.
 */
const searchFor = (changes: Partial<typeof complete>) =>
  new GetTicketSearchResultsEvent(new SearchParams({ ...complete, ...changes }));
/**
 * Each call gives a separate object with the same content, so expectations built with it compare
 * by value.
 */
const flight = (flightNo: string) => new FlightTicketSearchResult({ flightNo, totalFare: 4275 });

describe('TicketSearchResultsBloc sector list', () => {
  it('sorts the names by code unit and publishes them without a loading state first', async () => {
    // The mixed case is the point: 'B' is 66, 'Z' 90 and 'a' 97, so 'Zebra' comes before 'apple',
    // which a dictionary order would reverse.
    repository.sectors = right(
      ['apple', 'Zebra', 'bharatpur', 'Bhadrapur'].map((name) => new Sector({ name })),
    );
    // An empty rest shows that the list was the only state published, with no loading state before
    // it.
    const [loaded, ...rest] = await publishedFor([new GetSectorsEvent()]);
    expect(rest).toEqual([]);
    expect((loaded as LoadedSectorsState).model.map((sector) => sector.name)).toEqual([
      'Bhadrapur',
      'Zebra',
      'apple',
      'bharatpur',
    ]);
  });

  // LoadedSectorsState carries a creation stamp, so two loads of one list are unequal and both
  // come out. LoadingErrorState compares by message alone, so the second one is dropped.
  it('publishes the same list twice but the same error only once', async () => {
    repository.sectors = right([new Sector({ code: 'KTM', name: 'KATHMANDU' })]);
    expect(text(await publishedFor([new GetSectorsEvent(), new GetSectorsEvent()]))).toEqual([
      'LoadedSectorsState',
      'LoadedSectorsState',
    ]);
    repository.sectors = left(new CacheFailure('Please check your internet connection'));
    expect(await publishedFor([new GetSectorsEvent(), new GetSectorsEvent()])).toEqual([
      new LoadingErrorState('Please check your internet connection'),
    ]);
  });

  // A ServerFailure shows its own message, while an unknown failure and a thrown error both fall
  // back to the fixed text; 'boom' stays out of the state.
  it.each<[what: string, outcome: Either<Failure, Sector[]> | Error, message: string]>([
    ['a server failure', left(new ServerFailure('Not found', 500)), 'Not found'],
    ['another kind of failure', left(new OtherFailure()), 'Unexpected Error'],
    ['an error thrown by the use case', new TypeError('boom'), 'Unexpected Error'],
  ])('ends %s in a loading error with a message', async (_what, outcome, message) => {
    repository.sectors = outcome;
    expect(await publishedFor([new GetSectorsEvent()])).toEqual([new LoadingErrorState(message)]);
  });
});

describe('TicketSearchResultsBloc search', () => {
  // Rows with several gaps pin the order of the checks. The first row lacks four values and
  // reports only the place of departure; the third lacks the date and the nationality and reports
  // the date.
  it.each<[what: string, changes: Partial<typeof complete>, message: string]>([
    [
      'nothing chosen',
      { startPlace: undefined, destination: undefined, flightDate: '', nationality: undefined },
      'You must select a place of departure.',
    ],
    ['no arrival place', { destination: '' }, 'You must select a place of arrival.'],
    ['no departure date', { flightDate: '', nationality: undefined }, 'You must select a departure date.'],
    ['a round trip without a return date', { ticketType: 'round-trip' }, 'You must select an arrival date.'],
    ['no nationality', { nationality: undefined }, 'You must select a nationality.'],
    ['no passengers', { passengerCount: 0 }, 'You must specify atleast one passenger'],
  ])('refuses %s with the first failing check and never asks the server', async (_what, changes, message) => {
    // The single entry also shows that a refusal comes without a LoadingState before it.
    expect(text(await publishedFor([searchFor(changes)]))).toEqual([`ErrorState(${message})`]);
    expect(repository.searches).toEqual([]);
  });

  it('gives the check messages in the language of the moment', async () => {
    localeBloc.add(new NewLocaleEvent('ne'));
    // The language change is handled asynchronously, so it has to settle before the search is
    // sent, or the refusal could still come in English.
    await localeBloc.settled();
    expect(text(await publishedFor([searchFor({ startPlace: undefined })]))).toEqual([
      'ErrorState(तपाईंले प्रस्थानको ठाउँ छान्नुपर्नेछ।)',
    ]);
  });

  // Both refusals have the same text. Only the creation stamp of ErrorState keeps the second from
  // being dropped as equal, so the user sees an answer to the second tap too.
  it('shows the same refusal twice when searching twice', async () => {
    expect(
      text(
        await publishedFor([searchFor({ nationality: undefined }), searchFor({ nationality: undefined })]),
      ),
    ).toEqual(['ErrorState(You must select a nationality.)', 'ErrorState(You must select a nationality.)']);
  });

  it('loads, then publishes the flight lists, asking with the form values', async () => {
    // Outbound flights come first and inbound flights second; a round trip needs both lists filled
    // to count as a result.
    repository.flights = right([[flight('ZA1')], [flight('ZA2')]]);
    const states = await publishedFor([
      searchFor({ ticketType: 'round-trip', flightEndDate: '09 Jul 2026' }),
    ]);
    // Neither of these states has a stamp, so they can be compared whole.
    expect(states).toEqual([
      new LoadingState(),
      new LoadedSearchResultsState([[flight('ZA1')], [flight('ZA2')]]),
    ]);
    // Read from the repository, so this checks the values after they have passed through the
    // validator and the use case.
    expect(repository.searches[0]?.props).toEqual([
      'KTM',
      'PKR',
      '05 Jul 2026',
      '09 Jul 2026',
      2,
      'round-trip',
      'NEP',
    ]);
  });

  // One-way looks at the first list alone. A round trip fails when either list is empty, so [[],
  // [ZA2]] is refused although it holds a flight.
  it.each<[what: string, ticketType: string, lists: FlightTicketSearchResult[][]]>([
    ['a one-way search with no flights', 'one-way', [[]]],
    ['a round trip with no outbound flights', 'round-trip', [[], [flight('ZA2')]]],
    ['a round trip with no inbound flights', 'round-trip', [[flight('ZA1')], []]],
  ])('ends %s in "No flights were found"', async (_what, ticketType, lists) => {
    repository.flights = right(lists);
    expect(text(await publishedFor([searchFor({ ticketType, flightEndDate: '09 Jul 2026' })]))).toEqual([
      'LoadingState',
      'ErrorState(No flights were found)',
    ]);
  });

  // These searches pass validation, so unlike a refusal each failure follows a LoadingState. The
  // message of a CacheFailure is shown as given, like that of a ServerFailure.
  it.each<[what: string, outcome: Either<Failure, FlightTicketSearchResult[][]> | Error, message: string]>([
    ['a server failure', left(new ServerFailure('Please try again later.', 500)), 'Please try again later.'],
    [
      'an offline failure',
      left(new CacheFailure('Please check your internet connection')),
      'Please check your internet connection',
    ],
    ['another kind of failure', left(new OtherFailure()), 'Unexpected Error'],
    ['an error thrown by the use case', new TypeError('boom'), 'Unexpected Error'],
  ])('ends %s in its message after loading', async (_what, outcome, message) => {
    repository.flights = outcome;
    expect(text(await publishedFor([searchFor({})]))).toEqual(['LoadingState', `ErrorState(${message})`]);
  });

  // By the time the second search is handled the state is ErrorState again, so the check for a
  // running search lets it through and the whole sequence repeats.
  it('repeats the same failure of two searches in a row', async () => {
    repository.flights = left(new ServerFailure('Please try again later.', 500));
    expect(text(await publishedFor([searchFor({}), searchFor({})]))).toEqual([
      'LoadingState',
      'ErrorState(Please try again later.)',
      'LoadingState',
      'ErrorState(Please try again later.)',
    ]);
  });

  // Both events are sent together, and the clearing one waits until the search has ended. If it
  // overtook the search, the late results would fill a page that had just been cleared.
  it('clears results sent during a running search only after the search has published', async () => {
    repository.flights = right([[flight('ZA1')]]);
    expect(text(await publishedFor([searchFor({}), new InitSearchEvent()]))).toEqual([
      'LoadingState',
      'LoadedSearchResultsState',
      'InitSearchState',
    ]);
  });
});

describe('TicketSearchResultsBloc relays', () => {
  it('publishes the form coordination states at once, equal ones only once', async () => {
    const summary = {
      adultCount: 2,
      childCount: 1,
      fare: 4375,
      psc: 200,
      fsc: 1175,
      pkFltOpnOutbound: 'A',
      departFareNo: '7',
    };
    // Seven events give four states: the second selection, summary and InitSearchEvent each
    // produce a state equal to the current one and are dropped.
    expect(
      await publishedFor([
        new UpdateTripTypeEvent(false),
        new UpdateSectorSelectionEvent({ isRoundTrip: true, update: 'both', resetValue: true }),
        new UpdateSectorSelectionEvent({ isRoundTrip: true, update: 'both', resetValue: true }),
        new NewFlightSummaryEvent(summary),
        new NewFlightSummaryEvent(summary),
        new InitSearchEvent(),
        new InitSearchEvent(),
      ]),
    ).toEqual([
      new UpdateTripradioState(false),
      new UpdateSectorSelectionState({ isRoundTrip: true, update: 'both', resetValue: true }),
      new NewFlightSummaryState(summary),
      new InitSearchState(),
    ]);
  });

  it('fills absent summary amounts with 0 and keeps absent inbound keys absent', () => {
    const state = new NewFlightSummaryState({ pkFltOpnOutbound: 'A', departFareNo: '7' });
    expect([state.adultCount, state.childCount, state.fare, state.psc, state.fsc]).toEqual([0, 0, 0, 0, 0]);
    // The text follows the order of props and prints undefined as null, so the two FareNo values
    // (7, null) come before the pkFltOpn keys (A, null).
    expect(state.toString()).toBe('NewFlightSummaryState(0, 0, 0, 0, 0, 7, null, A, null)');
  });
});

describe('TicketSearchResultsBloc language subscription', () => {
  it('logs the current language at once, each change, and stops at dispose', async () => {
    const log = vi.mocked(console.log);
    // Built before the change to 'ne', so the first logged line shows the language at the time of
    // subscribing.
    const bloc = build();
    localeBloc.add(new NewLocaleEvent('ne'));
    await localeBloc.settled();
    bloc.dispose();
    // Sent after dispose: the lack of a second 'en' line proves that the subscription has ended.
    localeBloc.add(new NewLocaleEvent('en'));
    await localeBloc.settled();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'tickets search results has subscribed with state:en',
      'tickets search results has subscribed with state:ne',
      'tickets search results has unsubscribed',
    ]);
    expect(bloc.isClosed).toBe(true);
  });
});
