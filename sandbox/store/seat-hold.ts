import type { Reservation } from './reservation-store';

export const DEFAULT_SEAT_HOLD_MINUTES = 20;

/** The hold limit from SANDBOX_SEAT_HOLD_MINUTES: a positive number of minutes, fractions allowed. */
export function readSeatHoldMinutes(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_SEAT_HOLD_MINUTES;
  const minutes = Number(text);
  if (!Number.isFinite(minutes) || minutes <= 0) {
    throw new Error(`SANDBOX_SEAT_HOLD_MINUTES must be a positive number of minutes, got ${text}`);
  }
  return minutes;
}

/**
 * How long an unpaid reservation holds its seats. Every retry of a payment makes a new reservation, so an
 * abandoned one must give its seats back; a paid one keeps them for good.
 */
export class SeatHold {
  private minutes: number;

  constructor(
    private readonly configuredMinutes: number,
    private readonly now: () => Date,
  ) {
    this.minutes = configuredMinutes;
  }

  get limitMinutes(): number {
    return this.minutes;
  }

  /** A test's shorter (or longer) limit, until `reset`. */
  setLimit(minutes: number): void {
    this.minutes = minutes;
  }

  reset(): void {
    this.minutes = this.configuredMinutes;
  }

  endsAt(reservation: Reservation): Date {
    return new Date(Date.parse(reservation.createdAt) + this.minutes * 60_000);
  }

  released(reservation: Reservation): boolean {
    return !reservation.paid && this.now().getTime() >= this.endsAt(reservation).getTime();
  }

  /** The reason a gateway gives for refusing to take money for a released booking. */
  refusal(reservation: Reservation): string {
    return (
      `The seats of booking ${reservation.reference} were held for ${this.minutes} minutes and are released now ` +
      `(since ${this.endsAt(reservation).toISOString()}). Nothing was charged. Please search and book again.`
    );
  }
}
