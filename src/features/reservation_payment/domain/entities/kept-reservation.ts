import type { TripLeg } from '@/features/reservation_payment/domain/entities/trip-leg';

/** How long the reservation server holds unpaid seats; an older unpaid reservation is gone. */
export const SEAT_HOLD_MS = 20 * 60 * 1000;

/** A reservation the app asked for, kept on the device from before it is sent until its ticket is saved. */
export interface KeptReservation {
  /** The reservation's form fields without the gateway: the same trip, passengers and contact. */
  readonly intent: string;
  /** Sent with every try of this intent, so the server books it once. */
  readonly idempotencyKey: string;
  /** Milliseconds since the epoch, when the first try was sent. */
  readonly startedAt: number;
  /** The server's booking reference, once it has answered. */
  readonly reference?: string;
  readonly flights: readonly string[];
  /** The chosen flights in travel order; absent in reservations kept before legs were. */
  readonly legs?: readonly TripLeg[];
  readonly passengerNames: readonly string[];
  readonly amount: number;
}

/** Whether the reservation's seats may still be held for it. */
export function withinSeatHold(reservation: KeptReservation, now: number): boolean {
  return now - reservation.startedAt < SEAT_HOLD_MS;
}

/** The reservations the app has made; written before each call and when the server answers. */
export abstract class ReservationJournal {
  /** Newest first. */
  abstract all(): readonly KeptReservation[];
  /** The newest reservation of this intent whose seats may still be held and whose ticket is not saved yet. */
  abstract current(intent: string, now: number): Promise<KeptReservation | undefined>;
  abstract keep(reservation: KeptReservation): Promise<void>;
}
