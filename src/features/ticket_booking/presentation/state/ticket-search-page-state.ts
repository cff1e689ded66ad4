/*
 * Defines the read-only values that the ticket search page is drawn from, compared through props.
 * A state equal to the one published just before it is dropped, so the entries in props decide
 * whether a repeat reaches the screen. LoadedSectorsState and ErrorState therefore add a creation
 * stamp from one shared counter and come through each time, while the others collapse when their
 * values match. The relay states take their values from the matching events, with missing summary
 * amounts set to 0.
 */
import { Equatable } from '@/core/state/equatable';
import type { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import type { Sector } from '@/features/ticket_booking/domain/entities/sector';
import type {
  FlightSummaryFields,
  SectorPickerUpdate,
} from '@/features/ticket_booking/presentation/state/ticket-search-result-event';

let lastStamp = 0;

/** Creation time in milliseconds as text, strictly increasing so two stamped states are never equal. */
function creationStamp(): string {
  // The clock alone can repeat or step back: with lastStamp at 1000 and the clock still at 1000,
  // max(1000, 1001) gives 1001.
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return String(lastStamp);
}

export abstract class TicketSearchPageState extends Equatable {
  /**
   * With no props, two instances of a subclass that adds none count as equal, as with
   * InitSearchState.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingSectorsState extends TicketSearchPageState {}

export class LoadedSectorsState extends TicketSearchPageState {
  readonly createdAt = creationStamp();

  constructor(readonly model: readonly Sector[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model, this.createdAt];
  }
}

export class LoadingErrorState extends TicketSearchPageState {
  constructor(readonly message: string) {
    super();
  }

  /**
   * No stamp here, so the same message twice in a row is published once.
   */
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class InitSearchState extends TicketSearchPageState {}

export class LoadingState extends TicketSearchPageState {}

export class LoadedSearchResultsState extends TicketSearchPageState {
  constructor(readonly results: readonly (readonly FlightTicketSearchResult[])[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.results];
  }
}

export class ErrorState extends TicketSearchPageState {
  readonly createdAt = creationStamp();

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.createdAt];
  }
}

export class UpdateTripradioState extends TicketSearchPageState {
  constructor(readonly isOneway: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isOneway];
  }
}

export class UpdateSectorSelectionState extends TicketSearchPageState {
  readonly isRoundTrip: boolean;
  readonly update: SectorPickerUpdate;
  readonly resetValue: boolean;

  constructor(fields: { isRoundTrip: boolean; update: SectorPickerUpdate; resetValue: boolean }) {
    super();
    this.isRoundTrip = fields.isRoundTrip;
    this.update = fields.update;
    this.resetValue = fields.resetValue;
  }

  override get props(): readonly unknown[] {
    return [this.isRoundTrip, this.update, this.resetValue];
  }
}

export class NewFlightSummaryState extends TicketSearchPageState {
  readonly adultCount: number;
  readonly childCount: number;
  readonly fare: number;
  readonly psc: number;
  readonly fsc: number;
  readonly pkFltOpnOutbound: string | undefined;
  readonly pkFltOpnInbound: string | undefined;
  readonly departFareNo: string | undefined;
  readonly returnFareNo: string | undefined;

  constructor(fields: FlightSummaryFields) {
    super();
    // The ?? replaces only null and undefined, so a given 0 stays 0.
    this.adultCount = fields.adultCount ?? 0;
    this.childCount = fields.childCount ?? 0;
    this.fare = fields.fare ?? 0;
    this.psc = fields.psc ?? 0;
    this.fsc = fields.fsc ?? 0;
    // No default for the keys: undefined stays the mark that a key was not given.
    this.pkFltOpnOutbound = fields.pkFltOpnOutbound;
    this.pkFltOpnInbound = fields.pkFltOpnInbound;
    this.departFareNo = fields.departFareNo;
    this.returnFareNo = fields.returnFareNo;
  }

  /**
   * toString prints these in order, so moving an entry changes its text as well; the two FareNo
   * values stand before the pkFltOpn keys.
   */
  override get props(): readonly unknown[] {
    return [
      this.adultCount,
      this.childCount,
      this.fare,
      this.psc,
      this.fsc,
      this.departFareNo,
      this.returnFareNo,
      this.pkFltOpnOutbound,
      this.pkFltOpnInbound,
    ];
  }
}
