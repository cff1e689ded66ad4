import type { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';

/** Argument of the "/bookNow" route. Amounts are per seat, in whole rupees. */
export interface BooknowParams {
  readonly adultCount: number;
  readonly childCount: number;
  readonly fare: number;
  readonly psc: number;
  readonly fsc: number;
  readonly nationality: string;
  readonly departFareNo: string;
  /** Absent for a one-way trip. */
  readonly returnFareNo: string | undefined;
  readonly pkFltOpnOutbound: string;
  readonly ticketType: string;
  /** Absent for a one-way trip. */
  readonly pkFltOpnInbound: string | undefined;
  /** The chosen flights in travel order (outbound, then inbound), shown before paying. */
  readonly itinerary: readonly FlightTicketSearchResult[];
}
