import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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

interface StoreFile {
  version: 1;
  reservations: Reservation[];
}

const FILE_NAME = 'reservations.json';

/** Reservations kept in one JSON file, rewritten whole and atomically on every change. */
export class ReservationStore {
  private readonly file: string;
  private reservations = new Map<string, Reservation>();

  constructor(
    private readonly dataDir: string,
    private readonly hold: SeatHold,
  ) {
    this.file = join(dataDir, FILE_NAME);
    this.load();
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

  add(reservation: Reservation): void {
    this.reservations.set(reservation.reference, reservation);
    this.save();
  }

  /** Applies a change to a stored reservation and writes it through. */
  update(reference: string, change: (reservation: Reservation) => void): Reservation | undefined {
    const reservation = this.reservations.get(reference);
    if (!reservation) return undefined;
    change(reservation);
    this.save();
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
    for (const reservation of this.reservations.values()) {
      if (this.hold.released(reservation)) continue;
      if (reservation.flights.some((flight) => flight.pkFltOpn === pkFltOpn)) held += reservation.totalPax;
    }
    return held;
  }

  clear(): void {
    this.reservations.clear();
    rmSync(this.file, { force: true });
  }

  private load(): void {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch {
      return;
    }
    const parsed = JSON.parse(text) as StoreFile;
    if (parsed.version !== 1 || !Array.isArray(parsed.reservations)) {
      throw new Error(`${this.file} is not a sandbox reservation file`);
    }
    this.reservations = new Map(
      parsed.reservations.map((reservation) => [reservation.reference, reservation]),
    );
  }

  private save(): void {
    mkdirSync(this.dataDir, { recursive: true });
    const content: StoreFile = { version: 1, reservations: this.all() };
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(content, null, 2));
    renameSync(temporary, this.file);
  }
}
