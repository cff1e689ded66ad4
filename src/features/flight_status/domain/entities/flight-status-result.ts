import { Equatable } from '@/core/state/equatable';

export interface FlightStatusFields {
  flightDate?: string;
  flightNumber?: string;
  flightStatus?: string;
  flightTime?: string;
  flightSectionPair?: string;
}

/** One flight's status on one day, as the status screen shows it. */
export class FlightStatusResult extends Equatable {
  /** Not final: the use case trims it to the day in place. */
  flightDate: string | undefined;
  readonly flightNumber: string | undefined;
  readonly flightStatus: string | undefined;
  readonly flightTime: string | undefined;
  readonly flightSectionPair: string | undefined;

  constructor(fields: FlightStatusFields) {
    super();
    this.flightDate = fields.flightDate;
    this.flightNumber = fields.flightNumber;
    this.flightStatus = fields.flightStatus;
    this.flightTime = fields.flightTime;
    this.flightSectionPair = fields.flightSectionPair;
  }

  get props(): readonly unknown[] {
    return [this.flightDate, this.flightNumber, this.flightStatus, this.flightTime, this.flightSectionPair];
  }
}
