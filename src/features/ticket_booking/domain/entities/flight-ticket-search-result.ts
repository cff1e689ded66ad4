/*
 * Holds one flight as an immutable value, built from a bag of optional fields and exposing them
 * again as a list through props. The constructor copies the fields without checking or converting
 * them, so validation has to happen before or after it.
 */
import { Equatable } from '@/core/state/equatable';

/**
 * Each field is optional because the model also accepts incomplete flights. The remote source
 * later refuses those lacking any of the seven members that booking reads.
 */
export interface FlightTicketSearchResultFields {
  startPlace?: string;
  destination?: string;
  flightTime?: string;
  flightPrice?: string;
  flightDate?: string;
  fare?: number;
  fareCode?: string;
  fareNo?: number;
  flightNo?: string;
  fsc?: number;
  pkFltOpn?: string;
  psc?: number;
  sectorPair?: string;
  tax?: number;
  totalFare?: number;
}

/** One flight of the seat inventory for one leg; the amounts are per seat, in whole rupees. */
export class FlightTicketSearchResult extends Equatable {
  readonly startPlace: string | undefined;
  readonly destination: string | undefined;
  readonly flightTime: string | undefined;
  /**
   * The total fare as text for one seat; the model sets it to "null" when the total is absent, so
   * use totalFare for arithmetic.
   */
  readonly flightPrice: string | undefined;
  readonly flightDate: string | undefined;
  readonly fare: number | undefined;
  readonly fareCode: string | undefined;
  readonly fareNo: number | undefined;
  readonly flightNo: string | undefined;
  readonly fsc: number | undefined;
  readonly pkFltOpn: string | undefined;
  readonly psc: number | undefined;
  readonly sectorPair: string | undefined;
  readonly tax: number | undefined;
  readonly totalFare: number | undefined;

  constructor(fields: FlightTicketSearchResultFields) {
    super();
    this.startPlace = fields.startPlace;
    this.destination = fields.destination;
    this.flightTime = fields.flightTime;
    this.flightPrice = fields.flightPrice;
    this.flightDate = fields.flightDate;
    this.fare = fields.fare;
    this.fareCode = fields.fareCode;
    this.fareNo = fields.fareNo;
    this.flightNo = fields.flightNo;
    this.fsc = fields.fsc;
    this.pkFltOpn = fields.pkFltOpn;
    this.psc = fields.psc;
    this.sectorPair = fields.sectorPair;
    this.tax = fields.tax;
    this.totalFare = fields.totalFare;
  }

  /**
   * Lists all fifteen fields in a fixed order. A field added to the class belongs here as well, or
   * whatever works from props will not see it.
   */
  get props(): readonly unknown[] {
    return [
      this.startPlace,
      this.destination,
      this.flightTime,
      this.flightPrice,
      this.flightDate,
      this.fare,
      this.fareCode,
      this.fareNo,
      this.flightNo,
      this.fsc,
      this.pkFltOpn,
      this.psc,
      this.sectorPair,
      this.tax,
      this.totalFare,
    ];
  }
}
