import { Equatable } from '@/core/state/equatable';
import type { TripLeg } from '@/features/reservation_payment/public';

/** An e-ticket kept on the device. */
export class SavedTicket extends Equatable {
  constructor(
    readonly fileName: string,
    readonly path: string,
    /** Undefined when the index beside the file has lost its entry. */
    readonly reference: string | undefined,
    /** Milliseconds since the epoch. */
    readonly savedAt: number,
    /** In travel order; none for a ticket saved before legs were kept, or found by its reference. */
    readonly legs: readonly TripLeg[] = [],
    readonly passengerNames: readonly string[] = [],
    /** The amount paid, when the reservation was made on this device. */
    readonly amount?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.fileName,
      this.path,
      this.reference,
      this.savedAt,
      this.legs,
      this.passengerNames,
      this.amount,
    ];
  }
}
