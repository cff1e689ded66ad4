import { readTicketIndex, ticketsFolder } from '@/core/pages/saved-ticket-index';
import type { Directories } from '@/core/platform/directories';
import type { PreferenceStore } from '@/core/platform/preference-store';
import {
  ReservationJournal,
  withinSeatHold,
  type KeptReservation,
} from '@/features/reservation_payment/domain/entities/kept-reservation';
import { readTripLegs } from '@/features/reservation_payment/domain/entities/trip-leg';

export const KEPT_RESERVATIONS = 'KEPT_RESERVATIONS';

/** Enough for every booking a traveller could still want a ticket for; the oldest go first. */
const MOST_KEPT = 50;

function texts(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isKept(value: unknown): value is KeptReservation {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.intent === 'string' &&
    typeof row.idempotencyKey === 'string' &&
    typeof row.startedAt === 'number' &&
    Number.isFinite(row.startedAt) &&
    (row.reference === undefined || typeof row.reference === 'string') &&
    texts(row.flights) &&
    (row.legs === undefined || readTripLegs(row.legs) !== undefined) &&
    texts(row.passengerNames) &&
    typeof row.amount === 'number' &&
    Number.isFinite(row.amount)
  );
}

/** The journal in the preference store, as one JSON list; rows it cannot read are dropped. */
export class ReservationJournalLocalSrc extends ReservationJournal {
  constructor(
    private readonly store: PreferenceStore,
    private readonly directories: Directories,
  ) {
    super();
  }

  all(): readonly KeptReservation[] {
    const text = this.store.getString(KEPT_RESERVATIONS);
    if (text === undefined) return [];
    let rows: unknown;
    try {
      rows = JSON.parse(text);
    } catch {
      return [];
    }
    return Array.isArray(rows) ? rows.filter(isKept) : [];
  }

  async current(intent: string, now: number): Promise<KeptReservation | undefined> {
    const candidate = this.all().find((kept) => kept.intent === intent && withinSeatHold(kept, now));
    if (candidate?.reference === undefined) return candidate;
    const index = await readTicketIndex(this.directories, await ticketsFolder(this.directories));
    const ticketSaved = Object.values(index).some((entry) => entry.reference === candidate.reference);
    // A booking whose ticket is saved was paid: the same trip once more is a new booking.
    return ticketSaved ? undefined : candidate;
  }

  async keep(reservation: KeptReservation): Promise<void> {
    const others = this.all().filter((kept) => kept.idempotencyKey !== reservation.idempotencyKey);
    await this.store.setString(
      KEPT_RESERVATIONS,
      JSON.stringify([reservation, ...others].slice(0, MOST_KEPT)),
    );
  }
}
