/*
 * Holds the flight date and number of one lookup, both fixed once built and both allowed to be
 * undefined, since the bloc's validator checks them.
 */
import { Params } from '@/core/usecases/params';

export class StatusSearchParams extends Params {
  /** "dd-MMM-yyyy" as the screen formats it. */
  readonly flightDate: string | undefined;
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
