import { join } from 'node:path';
import { ReservationJournal, type KeptAnswer } from './reservation-journal';
import type { SeatHold } from './seat-hold';

export interface StoredPassenger {
  paxNo: string;
  paxName: string;
  paxType: 'ADULT' | 'CHILD';
  gender: 'M' | 'F';
  contactNo: string;
  remarks: string;
  nationality: string;
}

export interface StoredFlight {
  leg: 'depart' | 'return';
  pkFltOpn: string;
  fareNo: number;
  flightNo: string;
  /** yyyy-MM-dd */
  date: string;
  flightTime: string;
  sectorPair: string;
  depart: string;
  arrive: string;
  fareCode: string;
  fare: number;
  fsc: number;
  psc: number;
  tax: number;
  totalFare: number;
}

export interface ImeToken {
  tokenId: string;
  amount: number;
  createdAt: string;
  used: boolean;
}

export interface Reservation {
  reference: string;
  createdAt: string;
  /** Every received form field, in the order it came. */
  fields: [string, string][];
  agentId: string;
  email: string;
  totalPax: number;
  mobileNo: string;
  contactName: string;
  contactAddress: string;
  nationality: string;
  passengers: StoredPassenger[];
  flights: StoredFlight[];
  amountDue: number;
  paid: boolean;
  paidAt?: string;
  paidVia?: 'esewa' | 'imepay';
  gatewayRef?: string;
  imeTokens: ImeToken[];
}

const JOURNAL = 'reservations.jsonl';
/** The whole-file store that came before the journal; read once and carried over. */
const LEGACY_FILE = 'reservations.json';

/**
 * Reservations kept in an append-only journal, one JSON line per change, so a booking costs one short write however
 * many came before. Read back whole at start-up; a line cut short by a crash is dropped, never the lines before it.
 */
export class ReservationStore {
  private readonly journal: ReservationJournal;
  private reservations = new Map<string, Reservation>();
  /** The reservations on each flight opening, so counting held seats does not walk every booking. */
  private readonly byFlight = new Map<string, Map<string, Reservation>>();
  /** The idempotent answers the journal held at start-up, oldest first. */
  readonly keptAnswers: readonly KeptAnswer[];

  constructor(
    dataDir: string,
    private readonly hold: SeatHold,
  ) {
    this.journal = new ReservationJournal(join(dataDir, JOURNAL), join(dataDir, LEGACY_FILE));
    const { reservations, answers } = this.journal.open();
    for (const reservation of reservations) this.put(reservation);
    this.keptAnswers = answers;
  }

  all(): Reservation[] {
    return [...this.reservations.values()];
  }

  find(reference: string): Reservation | undefined {
    return this.reservations.get(reference);
  }

  has(reference: string): boolean {
    return this.reservations.has(reference);
  }

  /** Stores a new reservation, with the keyed answer that booked it. */
  add(reservation: Reservation, answer?: KeptAnswer): void {
    this.journal.append('added', reservation, answer);
    this.put(reservation);
  }

  /** Writes through an answer that booked nothing. */
  keepAnswer(answer: KeptAnswer): void {
    this.journal.appendAnswer(answer);
  }

  /** Applies a change to a stored reservation and writes it through. */
  update(reference: string, change: (reservation: Reservation) => void): Reservation | undefined {
    const reservation = this.reservations.get(reference);
    if (!reservation) return undefined;
    this.unindex(reservation);
    change(reservation);
    this.index(reservation);
    this.journal.append('changed', reservation);
    return reservation;
  }

  findByToken(tokenId: string): { reservation: Reservation; token: ImeToken } | undefined {
    for (const reservation of this.reservations.values()) {
      const token = reservation.imeTokens.find((candidate) => candidate.tokenId === tokenId);
      if (token) return { reservation, token };
    }
    return undefined;
  }

  /** Seats that the sandbox's own reservations hold on a flight opening: paid ones, and unpaid ones in time. */
  heldSeats(pkFltOpn: string): number {
    let held = 0;
    for (const reservation of this.byFlight.get(pkFltOpn)?.values() ?? []) {
      if (!this.hold.released(reservation)) held += reservation.totalPax;
    }
    return held;
  }

  clear(): void {
    this.reservations.clear();
    this.byFlight.clear();
    this.journal.clear();
  }

  private put(reservation: Reservation): void {
    const old = this.reservations.get(reservation.reference);
    if (old) this.unindex(old);
    this.reservations.set(reservation.reference, reservation);
    this.index(reservation);
  }

  private index(reservation: Reservation): void {
    for (const { pkFltOpn } of reservation.flights) {
      const onFlight = this.byFlight.get(pkFltOpn) ?? new Map<string, Reservation>();
      onFlight.set(reservation.reference, reservation);
      this.byFlight.set(pkFltOpn, onFlight);
    }
  }

  private unindex(reservation: Reservation): void {
    for (const { pkFltOpn } of reservation.flights)
      this.byFlight.get(pkFltOpn)?.delete(reservation.reference);
  }
}
