import { Equatable } from '@/core/state/equatable';

export abstract class FlightStatusEvent extends Equatable {}

export class GetFlightStatusResultsEvent extends FlightStatusEvent {
  /** "dd-MMM-yyyy"; absent until a date is picked. */
  readonly flightDate: string | undefined;
  /** As typed; absent until something is typed. */
  readonly flightNumber: string | undefined;

  constructor(fields: { flightDate?: string; flightNumber?: string }) {
    super();
    this.flightDate = fields.flightDate;
    this.flightNumber = fields.flightNumber;
  }

  get props(): readonly unknown[] {
    return [this.flightDate, this.flightNumber];
  }
}
