import type { TripLeg } from '@/features/reservation_payment/domain/entities/trip-leg';

/** How long the reservation server holds unpaid seats; an older unpaid reservation is gone. */
export const SEAT_HOLD_MS = 20 * 60 * 1000;

/** A reservation the app asked for, kept on the device from before it is sent. */
export interface KeptReservation {
  /**
   * The reservation's form fields without the gateway: the same trip, passengers and contact. It holds the
   * contact's e-mail, mobile and address, so it is dropped once the ticket is saved or the hold ended unpaid.
   */
  readonly intent?: string;
  /** The gateway ("AgntId") the first try was sent with: a key only ever goes with its first body. */
  readonly firstGateway?: string;
  /** A fingerprint of the intent, salted with the key, that still recognises the trip once the intent is dropped. */
  readonly intentDigest?: string;
  /** Sent with every try of this intent, so the server books it once. */
  readonly idempotencyKey: string;
  /** Milliseconds since the epoch, when the first try was sent. */
  readonly startedAt: number;
  /** The server's booking reference, once it has answered. */
  readonly reference?: string;
  /** The booking-detail page was reached, or the ticket server gave its ticket. */
  readonly paid?: boolean;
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

/** The personal fields serve only the resending of a try: none is needed once paid and saved, or gone unpaid. */
export function personalDataDue(reservation: KeptReservation, now: number, ticketSaved: boolean): boolean {
  return ticketSaved || (reservation.paid !== true && !withinSeatHold(reservation, now));
}

/** What Pay Now does for an intent, decided from its newest kept reservation. */
export type TripStanding =
  | { readonly kind: 'paid'; readonly reference: string; readonly ticketPath?: string }
  | { readonly kind: 'held'; readonly reservation: KeptReservation }
  | { readonly kind: 'new' };

/**
 * A paid booking is never booked or paid again without the traveller asking for it; an unpaid one within its
 * hold is reused (sent again with its first body when its answer was lost); anything else is a new booking.
 */
export function tripStanding(
  newest: KeptReservation | undefined,
  now: number,
  ticketPath?: string,
): TripStanding {
  if (newest?.reference !== undefined && (newest.paid === true || ticketPath !== undefined)) {
    return ticketPath === undefined
      ? { kind: 'paid', reference: newest.reference }
      : { kind: 'paid', reference: newest.reference, ticketPath };
  }
  if (newest?.intent !== undefined && withinSeatHold(newest, now))
    return { kind: 'held', reservation: newest };
  return { kind: 'new' };
}

/** The reservations the app has made; written before each call and when the server answers. */
export abstract class ReservationJournal {
  /** Newest first, without the personal fields whose time is over. */
  abstract all(): readonly KeptReservation[];
  /** What Pay Now does for this intent now. */
  abstract standing(intent: string, now: number): Promise<TripStanding>;
  abstract keep(reservation: KeptReservation): Promise<void>;
  /** The booking-detail page of this booking was reached. */
  abstract markPaid(reference: string): Promise<void>;
  /** The ticket of this booking is saved on the device: it was paid, and its personal fields go. */
  abstract ticketSaved(reference: string): Promise<void>;
  /** Drops the personal fields whose time is over, as the app starts. */
  abstract prune(now: number): Promise<void>;
}
