/*
 * Checks how the ticket search screen's state reacts to its inputs, without rendering a screen.
 * Each test builds a state on a fixed day with an event sink that records into an array, calls
 * input methods as the form would, then compares the recorded events as text, or reads the state's
 * own fields. Because reading the events also empties the record, tests read once after their
 * preparation to drop those events, then again after the step under test. An in-memory keeper
 * stands in for the stored last search, and handing the same one to a second state plays reopening
 * the screen.
 */
import { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import type { LastSearch } from '@/features/ticket_booking/domain/entities/last-search';
import { Sector } from '@/features/ticket_booking/domain/entities/sector';
import {
  INDIAN_ITEM,
  NEPALI_ITEM,
  TicketSearchResultsState,
} from '@/features/ticket_booking/presentation/pages/ticket-search-results-state';
import { NewFlightSummaryState } from '@/features/ticket_booking/presentation/state/ticket-search-page-state';
import type { TicketSearchResultEvent } from '@/features/ticket_booking/presentation/state/ticket-search-result-event';

/**
 * The names are upper case, but a pick is matched against the sentence-cased name, so the tests
 * choose 'Kathmandu' and get the sector with code KTM.
 */
const sectors = [
  new Sector({ code: 'BWA', name: 'BHAIRAHAWA' }),
  new Sector({ code: 'KTM', name: 'KATHMANDU' }),
  new Sector({ code: 'PKR', name: 'POKHARA' }),
];

/** The kept search as the preference store would hand it back. */
function keeper(kept?: LastSearch) {
  // Both methods go through `this`, so they must be called on the object itself. It holds the very
  // object passed to `keep`, and nothing is kept until a search is pressed.
  return {
    kept,
    lastSearch() {
      return this.kept;
    },
    keep(search: LastSearch) {
      this.kept = search;
    },
  };
}

/**
 * The default is evaluated on each call, so tests that pass nothing start with their own empty
 * keeper and cannot see one another's searches.
 */
function setUp(lastSearches = keeper()) {
  const events: TicketSearchResultEvent[] = [];
  // Months count from zero, so 6 is July: the day is 5 July 2026. The 15:30 matters too, as the
  // state must cut it back to midnight for its day comparisons.
  const screen = new TicketSearchResultsState(
    { add: (event) => events.push(event) },
    new Date(2026, 6, 5, 15, 30),
    lastSearches,
  );
  // Assigned directly rather than through `sectorsLoaded`, so picks by name work at once while no
  // event is sent and any kept places stay unrestored.
  screen.sectors = sectors;
  // `splice(0)` takes out everything recorded so far, so each call reports only what was sent
  // since the one before. The expected strings depend on the events' own text form.
  const sent = () => events.splice(0).map(String);
  return { screen, sent, lastSearches };
}

const flight = (pkFltOpn: string, fareNo: number, fare: number, psc: number, fsc: number) =>
  new FlightTicketSearchResult({ pkFltOpn, fareNo, fare, psc, fsc, totalFare: fare + psc + fsc });

describe('TicketSearchResultsState inputs', () => {
  // Exact order is part of the expectation: the place pickers clear the results first, while a
  // trip type change does so last. In the round trip row the final `true` is the reset flag: both
  // places are still undefined, and two undefined places count as equal.
  it.each<[input: string, act: (screen: TicketSearchResultsState) => void, events: string[]]>([
    [
      'From',
      (s) => s.fromChosen('Kathmandu'),
      ['InitSearchEvent()', 'UpdateSectorSelectionEvent(false, to, false)'],
    ],
    [
      'To',
      (s) => s.toChosen('Pokhara'),
      ['InitSearchEvent()', 'UpdateSectorSelectionEvent(false, from, false)'],
    ],
    ['departure date', (s) => s.departureDatePicked(new Date(2026, 6, 9)), ['InitSearchEvent()']],
    ['return date', (s) => s.returnDatePicked(new Date(2026, 6, 1)), ['InitSearchEvent()']],
    ['adults', (s) => s.adultsChosen('3'), ['InitSearchEvent()']],
    ['children', (s) => s.childrenChosen('2'), ['InitSearchEvent()']],
    ['nationality', (s) => s.nationalityChosen(INDIAN_ITEM), ['InitSearchEvent()']],
    [
      'round trip',
      (s) => s.tripTypeChosen(false),
      ['UpdateTripTypeEvent(false)', 'UpdateSectorSelectionEvent(true, both, true)', 'InitSearchEvent()'],
    ],
  ])('%s stores its value, then sends its events in order', (_input, act, events) => {
    const { screen, sent } = setUp();
    act(screen);
    expect(sent()).toEqual(events);
  });

  // The return date of 1 July survives although it precedes the departure, because only a
  // departure pick, a swap or a restore compares the two. Picking the dates in the other order
  // would clear it. The seat count is 4 + 4 = 8.
  it('searches with the codes, the stored date texts and the seat count, the return date text included', () => {
    const { screen, sent } = setUp();
    screen.fromChosen('Kathmandu');
    screen.toChosen('Pokhara');
    screen.departureDatePicked(new Date(2026, 6, 9));
    screen.returnDatePicked(new Date(2026, 6, 1));
    screen.adultsChosen('4');
    screen.childrenChosen('4');
    screen.nationalityChosen(NEPALI_ITEM);
    sent();
    screen.searchPressed();
    expect(sent()).toEqual([
      'GetTicketSearchResultsEvent(KTM, PKR, 09 Jul 2026, 01 Jul 2026, 8, one-way, NEP)',
    ]);
  });

  // The single seat comes from the defaults of one adult and no children. Unpicked dates are empty
  // strings, hence the blanks between the commas.
  it('searches with absent places and empty dates before anything is picked', () => {
    const { screen, sent } = setUp();
    screen.searchPressed();
    expect(sent()).toEqual(['GetTicketSearchResultsEvent(null, null, , , 1, one-way, null)']);
  });

  it('clears equal sectors when the trip type changes, and keeps different ones', () => {
    const { screen, sent } = setUp();
    screen.tripTypeChosen(false);
    screen.fromChosen('Pokhara');
    // Choosing a place does not compare it with the other one, so equal places can stand until the
    // trip type changes.
    screen.toChosen('Pokhara');
    sent();
    screen.tripTypeChosen(true);
    expect(sent()).toContain('UpdateSectorSelectionEvent(false, both, true)');
    expect([screen.fromSector, screen.toSector]).toEqual([undefined, undefined]);

    screen.fromChosen('Kathmandu');
    screen.toChosen('Pokhara');
    sent();
    screen.tripTypeChosen(false);
    expect(sent()).toContain('UpdateSectorSelectionEvent(true, both, false)');
    expect(screen.fromSector?.code).toBe('KTM');
  });
});

describe('TicketSearchResultsState return date', () => {
  // The lower limit is the departure date field itself, which starts as today at midnight, so the
  // 15:30 of the set-up must not show here.
  it('offers returns from today, then from the picked departure date', () => {
    const { screen } = setUp();
    expect(screen.returnFirstDate).toEqual(new Date(2026, 6, 5));
    screen.departureDatePicked(new Date(2026, 6, 9));
    expect(screen.returnFirstDate).toEqual(new Date(2026, 6, 9));
  });

  // The comparison is strict: with a return on 10 July, a departure on the 12th clears it, but one
  // on the 10th itself does not. Clearing empties only the text, and `returnDay` reads as
  // undefined whenever that text is empty.
  it.each([
    ['after the return date clears it', new Date(2026, 6, 12), '', undefined],
    ['onto the return date keeps it', new Date(2026, 6, 10), '10 Jul 2026', new Date(2026, 6, 10)],
    ['before the return date keeps it', new Date(2026, 6, 6), '10 Jul 2026', new Date(2026, 6, 10)],
  ])('a departure moved %s', (_, departure, returnText, returnDay) => {
    const { screen } = setUp();
    screen.tripTypeChosen(false);
    screen.departureDatePicked(new Date(2026, 6, 8));
    screen.returnDatePicked(new Date(2026, 6, 10));
    screen.departureDatePicked(departure);
    expect([screen.returnDateText, screen.returnDay]).toEqual([returnText, returnDay]);
  });
});

describe('TicketSearchResultsState flight choice', () => {
  // The amounts pass through per seat: with three passengers the fare is still 4375, and the
  // counts travel beside it.
  it('summarises a one-way choice at once, with the fare number as text and no inbound keys', () => {
    const { screen, sent } = setUp();
    screen.adultsChosen('2');
    screen.childrenChosen('1');
    sent();
    screen.outboundChosen(1, flight('OPN-1', 17, 4375, 200, 1175));
    expect(sent()).toEqual(['NewFlightSummaryEvent(2, 1, 4375, 200, 1175, OPN-1, null, 17, null)']);
  });

  it('summarises a round trip only once both legs are chosen, summing the per-seat amounts', () => {
    const { screen, sent } = setUp();
    screen.tripTypeChosen(false);
    sent();
    screen.outboundChosen(0, flight('OUT', 3, 3000, 200, 700));
    expect(sent()).toEqual([]);
    // Both legs are now known, so the sums go out: 3000 + 3100 = 6100, 200 + 200 = 400 and 700 +
    // 800 = 1500.
    screen.inboundChosen(2, flight('IN', 9, 3100, 200, 800));
    expect(sent()).toEqual(['NewFlightSummaryEvent(1, 0, 6100, 400, 1500, OUT, IN, 3, 9)']);
    // Replacing one leg sends a fresh summary using the other leg as it stands: 2500 + 3100 =
    // 5600.
    screen.outboundChosen(1, flight('OUT2', 4, 2500, 200, 700));
    expect(sent()).toEqual(['NewFlightSummaryEvent(1, 0, 5600, 400, 1500, OUT2, IN, 4, 9)']);
  });

  // A null message means the press led to a booking. On a round trip the message names just the
  // missing leg, or both when neither is chosen.
  it.each<[ticket: 'one-way' | 'round-trip', outbound: boolean, inbound: boolean, message: string | null]>([
    ['one-way', false, false, 'en:Please select an outbound flight^^ne:कृपया प्रस्थान उडान छान्नुहोस्'],
    ['one-way', true, false, null],
    [
      'round-trip',
      false,
      false,
      'en:Please select both inbound and outbound flights^^ne:कृपया दुबै प्रस्थान र आगमन उडान छान्नुहोस्',
    ],
    ['round-trip', true, false, 'en:Please select an inbound flight^^ne:कृपया आगमन उडान छान्नुहोस्'],
    ['round-trip', false, true, 'en:Please select an outbound flight^^ne:कृपया प्रस्थान उडान छान्नुहोस्'],
    ['round-trip', true, true, null],
  ])('Book Now on a %s trip (outbound %s, inbound %s)', (ticket, outbound, inbound, message) => {
    const { screen } = setUp();
    if (ticket === 'round-trip') screen.tripTypeChosen(false);
    if (outbound) screen.outboundChosen(0, flight('OUT', 3, 3000, 200, 700));
    if (inbound) screen.inboundChosen(0, flight('IN', 9, 3100, 200, 800));
    const outcome = screen.bookNowPressed();
    expect(outcome.kind === 'message' ? outcome.text : null).toBe(message);
  });

  it('books with the amounts and keys the summary last showed, and the current counts', () => {
    const { screen } = setUp();
    screen.tripTypeChosen(false);
    screen.nationalityChosen(INDIAN_ITEM);
    screen.adultsChosen('2');
    screen.outboundChosen(0, flight('OUT', 3, 3000, 200, 700));
    screen.inboundChosen(0, flight('IN', 9, 3100, 200, 800));
    // The recording sink answers no events, so the test supplies the summary itself. Booking takes
    // amounts and keys from here, not from the flights; without this call the fare would be 0 and
    // the keys empty.
    screen.keepSummary(
      new NewFlightSummaryState({
        adultCount: 2,
        fare: 6100,
        psc: 400,
        fsc: 1500,
        pkFltOpnOutbound: 'OUT',
        pkFltOpnInbound: 'IN',
        departFareNo: '3',
        returnFareNo: '9',
      }),
    );
    expect(screen.bookNowPressed()).toEqual({
      kind: 'book',
      params: {
        adultCount: 2,
        childCount: 0,
        fare: 6100,
        psc: 400,
        fsc: 1500,
        nationality: 'IND',
        departFareNo: '3',
        returnFareNo: '9',
        pkFltOpnOutbound: 'OUT',
        ticketType: 'round-trip',
        pkFltOpnInbound: 'IN',
        itinerary: [flight('OUT', 3, 3000, 200, 700), flight('IN', 9, 3100, 200, 800)],
      },
    });
    // Pressing Book Now changes nothing in the state, so a second press gives an equal outcome.
    expect(screen.bookNowPressed()).toEqual(screen.bookNowPressed());
  });

  it('forgets the chosen flights when searching again', () => {
    const { screen } = setUp();
    screen.outboundChosen(0, flight('OUT', 3, 3000, 200, 700));
    screen.searchPressed();
    expect([screen.outboundFlight, screen.outboundPosition]).toEqual([undefined, -1]);
    expect(screen.bookNowPressed().kind).toBe('message');
  });
});

describe('TicketSearchResultsState swap and days', () => {
  it('swaps the places, refreshes both pickers and clears the results', () => {
    const { screen, sent } = setUp();
    screen.fromChosen('Kathmandu');
    screen.toChosen('Pokhara');
    sent();
    screen.swapPlaces();
    expect([screen.fromSector?.code, screen.toSector?.code]).toEqual(['PKR', 'KTM']);
    expect(sent()).toEqual(['InitSearchEvent()', 'UpdateSectorSelectionEvent(false, both, false)']);
  });

  it('searches again with the departure and the return moved together, keeping the gap', () => {
    const { screen, sent } = setUp();
    screen.fromChosen('Kathmandu');
    screen.toChosen('Pokhara');
    screen.tripTypeChosen(false);
    screen.nationalityChosen(NEPALI_ITEM);
    screen.departureDatePicked(new Date(2026, 6, 9));
    screen.returnDatePicked(new Date(2026, 6, 12));
    sent();
    // A move sets both dates directly instead of going through the date inputs, so it sends one
    // search and no clearing event. The three-day gap holds throughout: 9 and 12 July become 10
    // and 13.
    screen.moveDays(1);
    screen.moveDays(-1);
    screen.moveDays(-1);
    expect(sent()).toEqual([
      'GetTicketSearchResultsEvent(KTM, PKR, 10 Jul 2026, 13 Jul 2026, 1, round-trip, NEP)',
      'GetTicketSearchResultsEvent(KTM, PKR, 09 Jul 2026, 12 Jul 2026, 1, round-trip, NEP)',
      'GetTicketSearchResultsEvent(KTM, PKR, 08 Jul 2026, 11 Jul 2026, 1, round-trip, NEP)',
    ]);
  });

  // Both limits are inclusive: 5 July 2026 and, a year on, 5 July 2027. A departure of 1 July 2027
  // could move on by itself, but a return on the 5th would land on the 6th, so the whole move is
  // refused.
  it.each<[string, Date, Date | undefined, number, boolean]>([
    ['back from today', new Date(2026, 6, 5), undefined, -1, false],
    ['back from tomorrow', new Date(2026, 6, 6), undefined, -1, true],
    ['on from the last day', new Date(2027, 6, 5), undefined, 1, false],
    ['on when the return is on the last day', new Date(2027, 6, 1), new Date(2027, 6, 5), 1, false],
    ['on from a day before the last', new Date(2027, 6, 1), new Date(2027, 6, 4), 1, true],
  ])('moving %s is allowed: %s', (_, departure, returnDay, days, allowed) => {
    const { screen, sent } = setUp();
    // The return counts towards the limit only on a round trip, so the type has to be switched for
    // these rows.
    if (returnDay) screen.tripTypeChosen(false);
    screen.departureDatePicked(departure);
    if (returnDay) screen.returnDatePicked(returnDay);
    sent();
    expect(screen.canMoveDays(days)).toBe(allowed);
    screen.moveDays(days);
    expect(sent()).toHaveLength(allowed ? 1 : 0);
  });
});

describe('TicketSearchResultsState last search', () => {
  it('keeps the search and opens with it next time, places once the sectors are in', () => {
    const { screen, lastSearches } = setUp();
    screen.tripTypeChosen(false);
    screen.fromChosen('Kathmandu');
    screen.toChosen('Pokhara');
    screen.adultsChosen('2');
    screen.childrenChosen('1');
    screen.nationalityChosen(INDIAN_ITEM);
    screen.departureDatePicked(new Date(2026, 6, 9));
    // This press is what writes the search to the keeper; the earlier inputs alone leave it empty.
    screen.searchPressed();

    const { screen: reopened, sent } = setUp(lastSearches);
    expect([reopened.ticketType, reopened.adultCount, reopened.childCount, reopened.nationality]).toEqual([
      'round-trip',
      2,
      1,
      'IND',
    ]);
    expect([reopened.departureDay, reopened.returnDay]).toEqual([new Date(2026, 6, 9), undefined]);
    // Numbers, nationality and dates are restored on construction, but places are kept as codes
    // and need this call to be matched to sectors.
    reopened.sectorsLoaded(sectors);
    expect([reopened.fromSector?.code, reopened.toSector?.code]).toEqual(['KTM', 'PKR']);
    expect(sent()).toEqual(['UpdateSectorSelectionEvent(true, both, false)']);
  });

  it('offers the sectors kept from an earlier list at once, sending nothing; the places wait for the list asked for', () => {
    const events: TicketSearchResultEvent[] = [];
    const kept = keeper({
      startPlace: 'KTM',
      destination: 'PKR',
      ticketType: 'one-way',
      adultCount: 1,
      childCount: 0,
    });
    // Built by hand because `setUp` fills the sectors, and an earlier list is accepted only while
    // there are none.
    const screen = new TicketSearchResultsState(
      { add: (event) => events.push(event) },
      new Date(2026, 6, 5),
      kept,
    );
    const earlier = [new Sector({ code: 'KTM', name: 'KATHMANDU' })];
    screen.sectorsKept(earlier);
    expect([screen.sectors, screen.fromSector, events]).toEqual([earlier, undefined, []]);

    screen.sectorsLoaded(sectors);
    // A late earlier list must not replace the loaded one, so the same array is expected
    // afterwards and no second event.
    screen.sectorsKept(earlier);
    expect(screen.sectors).toBe(sectors);
    expect([screen.fromSector?.code, screen.toSector?.code]).toEqual(['KTM', 'PKR']);
    expect(events.map(String)).toEqual(['UpdateSectorSelectionEvent(false, both, false)']);
  });

  // Each date is judged alone against 5 July: the departure on the 4th is dropped, while the
  // return on the 8th stays, having no departure to be compared with.
  it('does not bring back dates that are past', () => {
    const { screen } = setUp(
      keeper({
        ticketType: 'round-trip',
        adultCount: 1,
        childCount: 0,
        flightDate: new Date(2026, 6, 4),
        flightEndDate: new Date(2026, 6, 8),
      }),
    );
    expect([screen.departureDay, screen.departureDateText, screen.returnDay]).toEqual([
      undefined,
      '',
      new Date(2026, 6, 8),
    ]);
  });
});
