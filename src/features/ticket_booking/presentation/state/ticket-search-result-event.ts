/*
 * Carries what the page asks of the ticket search bloc: load the sectors, run a search, or relay a
 * form change. Events with input hold it read-only and list it in props, which decide equality.
 * SectorPickerUpdate and FlightSummaryFields are shared with the page states, which take these
 * values over when the bloc answers.
 */
import { Equatable } from '@/core/state/equatable';
import type { SearchParams } from '@/features/ticket_booking/domain/entities/search-params';

export abstract class TicketSearchResultEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetSectorsEvent extends TicketSearchResultEvent {}

export class GetTicketSearchResultsEvent extends TicketSearchResultEvent {
  constructor(readonly searchParams: SearchParams) {
    super();
  }

  /**
   * Taken from the search itself, so two search events are equal when their form values are.
   */
  override get props(): readonly unknown[] {
    return this.searchParams.props;
  }
}

export class UpdateTripTypeEvent extends TicketSearchResultEvent {
  constructor(readonly isOneway: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isOneway];
  }
}

export type SectorPickerUpdate = 'from' | 'to' | 'both';

export class UpdateSectorSelectionEvent extends TicketSearchResultEvent {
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

export interface FlightSummaryFields {
  adultCount?: number;
  childCount?: number;
  fare?: number;
  psc?: number;
  fsc?: number;
  pkFltOpnOutbound?: string;
  pkFltOpnInbound?: string;
  departFareNo?: string;
  returnFareNo?: string;
}

export class NewFlightSummaryEvent extends TicketSearchResultEvent {
  constructor(readonly fields: FlightSummaryFields) {
    super();
  }

  /**
   * Absent amounts stay undefined here; NewFlightSummaryState turns them into 0. An event without
   * a fare and one with fare 0 therefore differ, yet give equal states.
   */
  override get props(): readonly unknown[] {
    const f = this.fields;
    return [
      f.adultCount,
      f.childCount,
      f.fare,
      f.psc,
      f.fsc,
      f.pkFltOpnOutbound,
      f.pkFltOpnInbound,
      f.departFareNo,
      f.returnFareNo,
    ];
  }
}

export class InitSearchEvent extends TicketSearchResultEvent {}
