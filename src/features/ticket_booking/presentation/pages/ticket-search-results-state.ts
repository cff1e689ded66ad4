import { addDays, addYears, isAfter, isBefore, startOfDay } from 'date-fns';
import { deepEquals } from '@/core/state/equatable';
import { formatDate } from '@/core/utils/format-date';
import { sentenceCase } from '@/core/utils/sentence-case';
import type { BooknowParams } from '@/features/ticket_booking/domain/entities/booknow-params';
import type { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import type { LastSearch } from '@/features/ticket_booking/domain/entities/last-search';
import { SearchParams, type TicketType } from '@/features/ticket_booking/domain/entities/search-params';
import type { Sector } from '@/features/ticket_booking/domain/entities/sector';
import type { LastSearchRepository } from '@/features/ticket_booking/domain/repositories/last-search-repository';
import type { NewFlightSummaryState } from '@/features/ticket_booking/presentation/state/ticket-search-page-state';
import {
  GetTicketSearchResultsEvent,
  InitSearchEvent,
  NewFlightSummaryEvent,
  UpdateSectorSelectionEvent,
  UpdateTripTypeEvent,
  type TicketSearchResultEvent,
} from '@/features/ticket_booking/presentation/state/ticket-search-result-event';

export const NEPALI_ITEM = 'en:Nepali^^ne:नेपाली';
export const INDIAN_ITEM = 'en:Indian^^ne:भारतीय';
export const SELECT_OUTBOUND_MESSAGE = 'en:Please select an outbound flight^^ne:कृपया प्रस्थान उडान छान्नुहोस्';
export const SELECT_INBOUND_MESSAGE = 'en:Please select an inbound flight^^ne:कृपया आगमन उडान छान्नुहोस्';
export const SELECT_BOTH_MESSAGE =
  'en:Please select both inbound and outbound flights^^ne:कृपया दुबै प्रस्थान र आगमन उडान छान्नुहोस्';

export const SWAP_PLACES_LABEL = 'en:Swap From and To^^ne:बाटा र सम्म साट्नुहोस्';
export const PREVIOUS_DAY_LABEL = 'en:Previous day^^ne:अघिल्लो दिन';
export const NEXT_DAY_LABEL = 'en:Next day^^ne:अर्को दिन';

/** English month abbreviations whatever the app language. */
export const FORM_DATE_PATTERN = 'dd MMM yyyy';

interface SummaryValues {
  fare: number;
  psc: number;
  fsc: number;
  pkFltOpnOutbound: string | undefined;
  pkFltOpnInbound: string | undefined;
  departFareNo: string | undefined;
  returnFareNo: string | undefined;
}

export type BookNowOutcome = { kind: 'message'; text: string } | { kind: 'book'; params: BooknowParams };

type Sink = { add(event: TicketSearchResultEvent): void };

/**
 * The values the ticket search screen keeps between its redraws, and what each input does with them: it
 * stores its value first, then sends its events in a fixed order.
 */
export class TicketSearchResultsState {
  sectors: readonly Sector[] = [];
  fromSector: Sector | undefined;
  toSector: Sector | undefined;
  departureDate: Date;
  departureDateText = '';
  returnDate: Date;
  returnDateText = '';
  adultCount = 1;
  childCount = 0;
  nationality: string | undefined;
  ticketType: TicketType = 'one-way';

  outboundFlight: FlightTicketSearchResult | undefined;
  outboundPosition = -1;
  inboundFlight: FlightTicketSearchResult | undefined;
  inboundPosition = -1;
  lastSummary: SummaryValues = {
    fare: 0,
    psc: 0,
    fsc: 0,
    pkFltOpnOutbound: '',
    pkFltOpnInbound: '',
    departFareNo: '',
    returnFareNo: '',
  };

  /** Grows whenever the places are set by the screen rather than by their pickers, which then start over. */
  placesVersion = 0;
  /** The day the screen opened, at midnight: the first day the departure picker offers. */
  readonly today: Date;
  private readonly kept: LastSearch | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly bloc: Sink,
    today: Date = new Date(),
    private readonly lastSearches?: LastSearchRepository,
  ) {
    this.today = startOfDay(today);
    this.departureDate = this.today;
    this.returnDate = this.today;
    this.kept = lastSearches?.lastSearch();
    if (this.kept) this.restore(this.kept);
  }

  /** Told when the dates or the places change, so the form shows them (the date pickers show the screen's). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The sectors kept from an earlier list, offered until the list asked for comes; the kept places wait for it. */
  sectorsKept(sectors: readonly Sector[]): void {
    if (this.sectors.length === 0) this.sectors = sectors;
  }

  sectorsLoaded(sectors: readonly Sector[]): void {
    this.sectors = sectors;
    const kept = this.kept;
    if (!kept || this.placesVersion > 0) return;
    this.fromSector = sectors.find((sector) => sector.code === kept.startPlace);
    this.toSector = sectors.find((sector) => sector.code === kept.destination);
    this.placesVersion += 1;
    // The pickers leave out each other's place as a choice of theirs would.
    this.bloc.add(
      new UpdateSectorSelectionEvent({ isRoundTrip: this.isRoundTrip, update: 'both', resetValue: false }),
    );
  }

  /** The departure day as picked, absent until one is picked. */
  get departureDay(): Date | undefined {
    return this.departureDateText === '' ? undefined : this.departureDate;
  }

  get returnDay(): Date | undefined {
    return this.returnDateText === '' ? undefined : this.returnDate;
  }

  /** The last day either date picker offers: a year after the day the screen opened. */
  get lastDate(): Date {
    return addYears(this.today, 1);
  }

  /** Whether the departure (and a round trip's return) can move by the days and stay within the pickers. */
  canMoveDays(days: number): boolean {
    if (this.departureDateText === '') return false;
    const moved = addDays(this.departureDate, days);
    if (isBefore(moved, this.today) || isAfter(moved, this.lastDate)) return false;
    return !this.movesReturn() || !isAfter(addDays(this.returnDate, days), this.lastDate);
  }

  /** The same search again, its departure (and a round trip's return, keeping the gap) moved by the days. */
  moveDays(days: number): void {
    if (!this.canMoveDays(days)) return;
    if (this.movesReturn()) this.setReturnDate(addDays(this.returnDate, days));
    this.setDepartureDate(addDays(this.departureDate, days));
    this.changed();
    this.searchPressed();
  }

  swapPlaces(): void {
    [this.fromSector, this.toSector] = [this.toSector, this.fromSector];
    this.placesVersion += 1;
    this.keepReturnAfterDeparture();
    this.changed();
    this.bloc.add(new InitSearchEvent());
    this.bloc.add(
      new UpdateSectorSelectionEvent({ isRoundTrip: this.isRoundTrip, update: 'both', resetValue: false }),
    );
  }

  /** Today until a departure date is picked, then that date: a return cannot come before it. */
  get returnFirstDate(): Date {
    return this.departureDate;
  }

  get isRoundTrip(): boolean {
    return this.ticketType === 'round-trip';
  }

  tripTypeChosen(isOneway: boolean): void {
    this.ticketType = isOneway ? 'one-way' : 'round-trip';
    const same = deepEquals(this.fromSector, this.toSector);
    if (same) {
      this.fromSector = undefined;
      this.toSector = undefined;
    }
    this.bloc.add(new UpdateTripTypeEvent(isOneway));
    this.bloc.add(
      new UpdateSectorSelectionEvent({ isRoundTrip: this.isRoundTrip, update: 'both', resetValue: same }),
    );
    this.bloc.add(new InitSearchEvent());
  }

  fromChosen(text: string): void {
    this.fromSector = this.sectorNamed(text);
    this.bloc.add(new InitSearchEvent());
    this.bloc.add(
      new UpdateSectorSelectionEvent({ isRoundTrip: this.isRoundTrip, update: 'to', resetValue: false }),
    );
  }

  toChosen(text: string): void {
    this.toSector = this.sectorNamed(text);
    this.bloc.add(new InitSearchEvent());
    this.bloc.add(
      new UpdateSectorSelectionEvent({ isRoundTrip: this.isRoundTrip, update: 'from', resetValue: false }),
    );
  }

  /** Absent: a typed day outside the picker's limits was refused, so no departure date is kept. */
  departureDatePicked(date: Date | undefined): void {
    if (date === undefined) this.departureDateText = '';
    else this.setDepartureDate(date);
    this.keepReturnAfterDeparture();
    // The pickers show the screen's dates; the return picker's limits and value follow the departure.
    this.changed();
    this.bloc.add(new InitSearchEvent());
  }

  returnDatePicked(date: Date | undefined): void {
    if (date === undefined) this.returnDateText = '';
    else this.setReturnDate(date);
    this.changed();
    this.bloc.add(new InitSearchEvent());
  }

  adultsChosen(text: string): void {
    this.adultCount = Number.parseInt(text, 10);
    this.bloc.add(new InitSearchEvent());
  }

  childrenChosen(text: string): void {
    this.childCount = Number.parseInt(text, 10);
    this.bloc.add(new InitSearchEvent());
  }

  nationalityChosen(text: string): void {
    this.nationality = text === NEPALI_ITEM ? 'NEP' : 'IND';
    this.bloc.add(new InitSearchEvent());
  }

  searchPressed(): void {
    this.lastSearches?.keep({
      startPlace: this.fromSector?.code,
      destination: this.toSector?.code,
      ticketType: this.ticketType,
      adultCount: this.adultCount,
      childCount: this.childCount,
      nationality: this.nationality,
      flightDate: this.departureDay,
      flightEndDate: this.returnDay,
    });
    this.outboundFlight = undefined;
    this.inboundFlight = undefined;
    this.outboundPosition = -1;
    this.inboundPosition = -1;
    this.bloc.add(
      new GetTicketSearchResultsEvent(
        new SearchParams({
          startPlace: this.fromSector?.code,
          destination: this.toSector?.code,
          flightDate: this.departureDateText,
          flightEndDate: this.returnDateText,
          passengerCount: this.adultCount + this.childCount,
          ticketType: this.ticketType,
          nationality: this.nationality,
        }),
      ),
    );
  }

  outboundChosen(position: number, flight: FlightTicketSearchResult): void {
    this.outboundPosition = position;
    this.outboundFlight = flight;
    if (!this.isRoundTrip) {
      this.bloc.add(
        new NewFlightSummaryEvent({
          adultCount: this.adultCount,
          childCount: this.childCount,
          fare: flight.fare,
          psc: flight.psc,
          fsc: flight.fsc,
          pkFltOpnOutbound: flight.pkFltOpn,
          departFareNo: decimalText(flight.fareNo),
        }),
      );
    } else if (this.inboundFlight) {
      this.sendRoundTripSummary(flight, this.inboundFlight);
    }
  }

  inboundChosen(position: number, flight: FlightTicketSearchResult): void {
    this.inboundPosition = position;
    this.inboundFlight = flight;
    if (this.outboundFlight) this.sendRoundTripSummary(this.outboundFlight, flight);
  }

  /** Called each time the fare summary is shown: Book Now sends what it last showed. */
  keepSummary(state: NewFlightSummaryState): void {
    this.lastSummary = {
      fare: state.fare,
      psc: state.psc,
      fsc: state.fsc,
      pkFltOpnOutbound: state.pkFltOpnOutbound,
      pkFltOpnInbound: state.pkFltOpnInbound,
      departFareNo: state.departFareNo,
      returnFareNo: state.returnFareNo,
    };
  }

  bookNowPressed(): BookNowOutcome {
    const outbound = this.outboundFlight !== undefined;
    const inbound = this.inboundFlight !== undefined;
    if (!this.isRoundTrip) return outbound ? this.book() : message(SELECT_OUTBOUND_MESSAGE);
    if (outbound && inbound) return this.book();
    if (outbound) return message(SELECT_INBOUND_MESSAGE);
    if (inbound) return message(SELECT_OUTBOUND_MESSAGE);
    return message(SELECT_BOTH_MESSAGE);
  }

  private book(): BookNowOutcome {
    const summary = this.lastSummary;
    const inbound = this.isRoundTrip ? this.inboundFlight : undefined;
    return {
      kind: 'book',
      params: {
        adultCount: this.adultCount,
        childCount: this.childCount,
        fare: summary.fare,
        psc: summary.psc,
        fsc: summary.fsc,
        nationality: this.nationality ?? '',
        departFareNo: summary.departFareNo ?? '',
        returnFareNo: summary.returnFareNo,
        pkFltOpnOutbound: summary.pkFltOpnOutbound ?? '',
        ticketType: this.ticketType,
        pkFltOpnInbound: summary.pkFltOpnInbound,
        itinerary: [this.outboundFlight, inbound].filter((flight) => flight !== undefined),
      },
    };
  }

  private sendRoundTripSummary(outbound: FlightTicketSearchResult, inbound: FlightTicketSearchResult): void {
    this.bloc.add(
      new NewFlightSummaryEvent({
        adultCount: this.adultCount,
        childCount: this.childCount,
        fare: (outbound.fare ?? 0) + (inbound.fare ?? 0),
        psc: (outbound.psc ?? 0) + (inbound.psc ?? 0),
        fsc: (outbound.fsc ?? 0) + (inbound.fsc ?? 0),
        pkFltOpnOutbound: outbound.pkFltOpn,
        pkFltOpnInbound: inbound.pkFltOpn,
        departFareNo: decimalText(outbound.fareNo),
        returnFareNo: decimalText(inbound.fareNo),
      }),
    );
  }

  /** Dates in the past are not restored; the places wait for the sector list. */
  private restore(kept: LastSearch): void {
    this.ticketType = kept.ticketType;
    this.adultCount = kept.adultCount;
    this.childCount = kept.childCount;
    this.nationality = kept.nationality;
    if (kept.flightDate && !isBefore(kept.flightDate, this.today)) this.setDepartureDate(kept.flightDate);
    if (kept.flightEndDate && !isBefore(kept.flightEndDate, this.today))
      this.setReturnDate(kept.flightEndDate);
    this.keepReturnAfterDeparture();
  }

  private setDepartureDate(date: Date): void {
    this.departureDate = date;
    this.departureDateText = formatDate(date, FORM_DATE_PATTERN);
  }

  private setReturnDate(date: Date): void {
    this.returnDate = date;
    this.returnDateText = formatDate(date, FORM_DATE_PATTERN);
  }

  /** A return before the departure is impossible: it is cleared, and its picker shows the hint again. */
  private keepReturnAfterDeparture(): void {
    if (
      this.departureDateText !== '' &&
      this.returnDateText !== '' &&
      isBefore(this.returnDate, this.departureDate)
    ) {
      this.returnDateText = '';
    }
  }

  private movesReturn(): boolean {
    return this.isRoundTrip && this.returnDateText !== '';
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }

  private sectorNamed(text: string): Sector | undefined {
    return this.sectors.find((sector) => sentenceCase(sector.name) === text);
  }
}

function decimalText(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

function message(text: string): BookNowOutcome {
  return { kind: 'message', text };
}
