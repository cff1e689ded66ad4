import { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import { Sector } from '@/features/ticket_booking/domain/entities/sector';
import {
  INDIAN_ITEM,
  NEPALI_ITEM,
  TicketSearchResultsState,
} from '@/features/ticket_booking/presentation/pages/ticket-search-results-state';
import { NewFlightSummaryState } from '@/features/ticket_booking/presentation/state/ticket-search-page-state';
import type { TicketSearchResultEvent } from '@/features/ticket_booking/presentation/state/ticket-search-result-event';

const sectors = [
  new Sector({ code: 'BWA', name: 'BHAIRAHAWA' }),
  new Sector({ code: 'KTM', name: 'KATHMANDU' }),
  new Sector({ code: 'PKR', name: 'POKHARA' }),
];

function setUp() {
  const events: TicketSearchResultEvent[] = [];
  const screen = new TicketSearchResultsState(
    { add: (event) => events.push(event) },
    new Date(2026, 6, 5, 15, 30),
  );
  screen.sectors = sectors;
  const sent = () => events.splice(0).map(String);
  return { screen, sent };
}

const flight = (pkFltOpn: string, fareNo: number, fare: number, psc: number, fsc: number) =>
  new FlightTicketSearchResult({ pkFltOpn, fareNo, fare, psc, fsc, totalFare: fare + psc + fsc });

describe('TicketSearchResultsState inputs', () => {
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

  it('searches with absent places and empty dates before anything is picked', () => {
    const { screen, sent } = setUp();
    screen.searchPressed();
    expect(sent()).toEqual(['GetTicketSearchResultsEvent(null, null, , , 1, one-way, null)']);
  });

  it('clears equal sectors when the trip type changes, and keeps different ones', () => {
    const { screen, sent } = setUp();
    screen.tripTypeChosen(false);
    screen.fromChosen('Pokhara');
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
  it('offers returns from today, then from the picked departure date', () => {
    const { screen } = setUp();
    expect(screen.returnFirstDate).toEqual(new Date(2026, 6, 5));
    screen.departureDatePicked(new Date(2026, 6, 9));
    expect(screen.returnFirstDate).toEqual(new Date(2026, 6, 9));
  });

  it.each([
    ['after the return date clears it', new Date(2026, 6, 12), '', 1],
    ['onto the return date keeps it', new Date(2026, 6, 10), '10 Jul 2026', 0],
    ['before the return date keeps it', new Date(2026, 6, 6), '10 Jul 2026', 0],
  ])('a departure moved %s', (_, departure, returnText, clears) => {
    const { screen } = setUp();
    screen.tripTypeChosen(false);
    screen.departureDatePicked(new Date(2026, 6, 8));
    screen.returnDatePicked(new Date(2026, 6, 10));
    screen.departureDatePicked(departure);
    expect([screen.returnDateText, screen.returnDateClears]).toEqual([returnText, clears]);
  });
});

describe('TicketSearchResultsState flight choice', () => {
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
    screen.inboundChosen(2, flight('IN', 9, 3100, 200, 800));
    expect(sent()).toEqual(['NewFlightSummaryEvent(1, 0, 6100, 400, 1500, OUT, IN, 3, 9)']);
    screen.outboundChosen(1, flight('OUT2', 4, 2500, 200, 700));
    expect(sent()).toEqual(['NewFlightSummaryEvent(1, 0, 5600, 400, 1500, OUT2, IN, 4, 9)']);
  });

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
