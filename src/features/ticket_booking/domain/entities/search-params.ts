/*
 * Carries one search's form values as a single object into the ticket search. SearchFields is the
 * plain input, SearchParams copies it field by field into readonly fields, and props returns those
 * same values as a list.
 */
import { Params } from '@/core/usecases/params';

export type TicketType = 'one-way' | 'round-trip';

/** The search form's values, as the search event carries them and the parameters hold them. */
export interface SearchFields {
  startPlace?: string;
  destination?: string;
  flightDate: string;
  flightEndDate: string;
  passengerCount: number;
  /**
   * Typed as a plain string, so the compiler does not hold it to the two TicketType values.
   */
  ticketType: string;
  nationality?: string;
}

export class SearchParams extends Params {
  readonly startPlace: string | undefined;
  readonly destination: string | undefined;
  /** "dd MMM yyyy", empty until a date is picked. */
  readonly flightDate: string;
  readonly flightEndDate: string;
  readonly passengerCount: number;
  readonly ticketType: string;
  readonly nationality: string | undefined;

  constructor(fields: SearchFields) {
    super();
    this.startPlace = fields.startPlace;
    this.destination = fields.destination;
    this.flightDate = fields.flightDate;
    this.flightEndDate = fields.flightEndDate;
    this.passengerCount = fields.passengerCount;
    this.ticketType = fields.ticketType;
    this.nationality = fields.nationality;
  }

  /**
   * A field added to the class belongs here too; otherwise two searches differing just in that
   * field give equal lists.
   */
  get props(): readonly unknown[] {
    return [
      this.startPlace,
      this.destination,
      this.flightDate,
      this.flightEndDate,
      this.passengerCount,
      this.ticketType,
      this.nationality,
    ];
  }
}
