import { Equatable } from '@/core/state/equatable';

/** A booking the app reserved whose ticket is not saved on the device: paid or not, the ticket server decides. */
export class PendingBooking extends Equatable {
  constructor(
    readonly reference: string,
    readonly passengerNames: readonly string[],
    readonly amount: number,
    /** Milliseconds since the epoch. */
    readonly reservedAt: number,
    /** The seat hold is over: unless it was paid, the booking is gone. */
    readonly holdExpired: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.reference, this.passengerNames, this.amount, this.reservedAt, this.holdExpired];
  }
}
