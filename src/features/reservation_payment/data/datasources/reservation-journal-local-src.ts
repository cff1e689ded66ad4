import { readTicketIndex, ticketsFolder } from '@/features/my_tickets/public';
import type { Directories } from '@/core/platform/directories';
import type { PreferenceStore } from '@/core/platform/preference-store';
import {
  personalDataDue,
  ReservationJournal,
  tripStanding,
  type KeptReservation,
  type TripStanding,
} from '@/features/reservation_payment/domain/entities/kept-reservation';
import { readTripLegs } from '@/features/reservation_payment/domain/entities/trip-leg';

export const KEPT_RESERVATIONS = 'KEPT_RESERVATIONS';

/** Enough for every booking a traveller could still want a ticket for; the oldest go first. */
const MOST_KEPT = 50;

function texts(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function optional(value: unknown, type: 'string' | 'boolean'): boolean {
  return value === undefined || typeof value === type;
}

function isKept(value: unknown): value is KeptReservation {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    (typeof row.intent === 'string' || typeof row.intentDigest === 'string') &&
    optional(row.intent, 'string') &&
    optional(row.intentDigest, 'string') &&
    optional(row.firstGateway, 'string') &&
    optional(row.paid, 'boolean') &&
    typeof row.idempotencyKey === 'string' &&
    typeof row.startedAt === 'number' &&
    Number.isFinite(row.startedAt) &&
    optional(row.reference, 'string') &&
    texts(row.flights) &&
    (row.legs === undefined || readTripLegs(row.legs) !== undefined) &&
    texts(row.passengerNames) &&
    typeof row.amount === 'number' &&
    Number.isFinite(row.amount)
  );
}

/** Hex SHA-256 of the key and the intent: the key is random, so the fingerprint says nothing on its own. */
async function digestOf(idempotencyKey: string, intent: string): Promise<string> {
  const bytes = new TextEncoder().encode(`${idempotencyKey}\n${intent}`);
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The row with its personal fields replaced by the fingerprint; every other field (flights included) stays. */
async function withoutPersonalData(kept: KeptReservation): Promise<KeptReservation> {
  const { intent, firstGateway: _gateway, ...rest } = kept;
  if (intent === undefined) return rest;
  return { ...rest, intentDigest: await digestOf(kept.idempotencyKey, intent) };
}

/**
 * The journal in the preference store, as one JSON list; rows it cannot read are dropped. Writes run one at a
 * time, each on the rows as they are when it starts, so a slow one (it reads the ticket index) loses no other.
 */
export class ReservationJournalLocalSrc extends ReservationJournal {
  private writes: Promise<void> = Promise.resolve();
  private pruneQueued = false;

  constructor(
    private readonly store: PreferenceStore,
    private readonly directories: Directories,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The rows, with a personal field that outlived its hold left out here and dropped from the store next. */
  all(): readonly KeptReservation[] {
    const now = this.now();
    const rows = this.stored();
    if (rows.some((kept) => kept.intent !== undefined && personalDataDue(kept, now, false))) {
      this.queuePrune();
    }
    return rows.map((kept) => {
      if (kept.intent === undefined || !personalDataDue(kept, now, false)) return kept;
      const { intent: _intent, firstGateway: _gateway, ...rest } = kept;
      return rest;
    });
  }

  async standing(intent: string, now: number): Promise<TripStanding> {
    let newest: KeptReservation | undefined;
    for (const kept of this.stored()) {
      if (await this.isOf(kept, intent)) {
        newest = kept;
        break;
      }
    }
    if (newest?.reference === undefined) return tripStanding(newest, now);
    const saved = await this.savedTickets();
    return tripStanding(newest, now, saved.get(newest.reference));
  }

  keep(reservation: KeptReservation): Promise<void> {
    return this.update((rows) => [
      reservation,
      ...rows.filter((kept) => kept.idempotencyKey !== reservation.idempotencyKey),
    ]);
  }

  markPaid(reference: string): Promise<void> {
    return this.update((rows) =>
      rows.map((kept) => (kept.reference === reference ? { ...kept, paid: true } : kept)),
    );
  }

  ticketSaved(reference: string): Promise<void> {
    return this.update(
      (rows) => rows.map((kept) => (kept.reference === reference ? { ...kept, paid: true } : kept)),
      async () => new Set([reference]),
    );
  }

  prune(now: number): Promise<void> {
    return this.update(
      (rows) => rows,
      async () => new Set((await this.savedTickets()).keys()),
      now,
    );
  }

  private queuePrune(): void {
    if (this.pruneQueued) return;
    this.pruneQueued = true;
    void this.prune(this.now()).finally(() => (this.pruneQueued = false));
  }

  private stored(): KeptReservation[] {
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

  /**
   * Changes the rows and drops the personal fields that are due; `savedReferences` names the bookings whose
   * ticket is saved. A failed write leaves the rows as they were and does not stop the next one.
   */
  private update(
    change: (rows: KeptReservation[]) => KeptReservation[],
    savedReferences: () => Promise<ReadonlySet<string>> = async () => new Set(),
    now = this.now(),
  ): Promise<void> {
    const write = this.writes.then(async () => {
      const saved = await savedReferences();
      const rows = change(this.stored()).slice(0, MOST_KEPT);
      const kept = await Promise.all(
        rows.map((row) => {
          const ticketSaved = row.reference !== undefined && saved.has(row.reference);
          return row.intent !== undefined && personalDataDue(row, now, ticketSaved)
            ? withoutPersonalData(row)
            : row;
        }),
      );
      await this.store.setString(KEPT_RESERVATIONS, JSON.stringify(kept));
    });
    this.writes = write.catch(() => undefined);
    return write;
  }

  private async isOf(kept: KeptReservation, intent: string): Promise<boolean> {
    if (kept.intent !== undefined) return kept.intent === intent;
    return kept.intentDigest === (await digestOf(kept.idempotencyKey, intent));
  }

  /** Each booking reference with a saved ticket, and the path of its newest file. */
  private async savedTickets(): Promise<Map<string, string>> {
    const folder = await ticketsFolder(this.directories);
    const index = await readTicketIndex(this.directories, folder);
    const newestFirst = Object.entries(index).sort(([, a], [, b]) => b.savedAt - a.savedAt);
    const paths = new Map<string, string>();
    for (const [fileName, entry] of newestFirst) {
      if (!paths.has(entry.reference)) paths.set(entry.reference, `${folder}/${fileName}`);
    }
    return paths;
  }
}
