import {
  appendFileSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { dirname } from 'node:path';
import type { Reservation } from './reservation-store';

export type ReservationChange = 'added' | 'changed';

/** The answer given to a request that carried an "Idempotency-Key", kept for its repeats. */
export interface KeptAnswer {
  readonly key: string;
  /** The request body the key was first sent with. */
  readonly request: string;
  readonly status: number;
  readonly body: string;
  /** When it was answered, in milliseconds since the epoch. */
  readonly at: number;
}

export interface JournalContents {
  /** The reservations as their last change left them, in the order they were first added. */
  reservations: Reservation[];
  /** The kept answers, oldest first. */
  answers: KeptAnswer[];
}

type JournalLine =
  { change: ReservationChange; reservation: Reservation } | { change: 'answered'; answer: KeptAnswer };

const NEWLINE = 0x0a;

/**
 * One JSON line per change, each written with a single append. A line counts once its newline is on disk: JSON
 * text holds no raw newline, so a write cut short by a crash leaves only an unterminated tail, which is dropped.
 */
export class ReservationJournal {
  constructor(
    private readonly file: string,
    private readonly legacyFile: string,
  ) {}

  open(): JournalContents {
    mkdirSync(dirname(this.file), { recursive: true });
    let bytes = this.readBytes(this.file);
    if (!bytes) {
      this.carryOverLegacy();
      bytes = this.readBytes(this.file) ?? Buffer.alloc(0);
    }
    const reservations = new Map<string, Reservation>();
    const answers: KeptAnswer[] = [];
    let start = 0;
    let lineNumber = 1;
    for (let end = bytes.indexOf(NEWLINE); end !== -1; end = bytes.indexOf(NEWLINE, start)) {
      const line = this.readLine(bytes.subarray(start, end).toString('utf8'), lineNumber++);
      if (line.change === 'answered') answers.push(line.answer);
      else reservations.set(line.reservation.reference, line.reservation);
      start = end + 1;
    }
    if (start < bytes.length) truncateSync(this.file, start);
    return { reservations: [...reservations.values()], answers };
  }

  /**
   * A reservation's change, with the answer that booked it when the request carried a key: both go in one write,
   * so a crash never keeps a booking whose key is forgotten.
   */
  append(change: ReservationChange, reservation: Reservation, answer?: KeptAnswer): void {
    const lines: JournalLine[] = [{ change, reservation }];
    if (answer) lines.push({ change: 'answered', answer });
    appendFileSync(this.file, lines.map((line) => `${JSON.stringify(line)}\n`).join(''));
  }

  /** An answer that booked nothing, such as a refusal for want of seats. */
  appendAnswer(answer: KeptAnswer): void {
    appendFileSync(this.file, `${JSON.stringify({ change: 'answered', answer })}\n`);
  }

  clear(): void {
    writeFileSync(this.file, '');
    rmSync(this.legacyFile, { force: true });
  }

  private readBytes(file: string): Buffer | undefined {
    try {
      return readFileSync(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  private readLine(text: string, lineNumber: number): JournalLine {
    const problem = `${this.file} line ${lineNumber} is not a reservation change or a kept answer`;
    let line: unknown;
    try {
      line = JSON.parse(text);
    } catch {
      throw new Error(`${problem}: not JSON`);
    }
    const { change, reservation, answer } = (line ?? {}) as Record<string, unknown>;
    if (change === 'answered' && isKeptAnswer(answer)) return { change, answer };
    if ((change === 'added' || change === 'changed') && isReservation(reservation))
      return { change, reservation };
    throw new Error(problem);
  }

  /** Rewrites the whole-file store of earlier versions as a journal, once, and then removes it. */
  private carryOverLegacy(): void {
    const text = this.readBytes(this.legacyFile)?.toString('utf8');
    if (text === undefined) return;
    const parsed = JSON.parse(text) as { version?: unknown; reservations?: unknown };
    if (
      parsed.version !== 1 ||
      !Array.isArray(parsed.reservations) ||
      !parsed.reservations.every(isReservation)
    ) {
      throw new Error(`${this.legacyFile} is not a sandbox reservation file`);
    }
    const lines = parsed.reservations.map(
      (reservation) => `${JSON.stringify({ change: 'added', reservation })}\n`,
    );
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, lines.join(''));
    renameSync(temporary, this.file);
    rmSync(this.legacyFile);
  }
}

function isReservation(value: unknown): value is Reservation {
  if (typeof value !== 'object' || value === null) return false;
  const { reference, flights, totalPax, imeTokens } = value as Partial<Record<keyof Reservation, unknown>>;
  return (
    typeof reference === 'string' &&
    Array.isArray(flights) &&
    flights.every((flight) => typeof (flight as { pkFltOpn?: unknown } | null)?.pkFltOpn === 'string') &&
    typeof totalPax === 'number' &&
    Array.isArray(imeTokens)
  );
}

function isKeptAnswer(value: unknown): value is KeptAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const { key, request, status, body, at } = value as Partial<Record<keyof KeptAnswer, unknown>>;
  return (
    typeof key === 'string' &&
    typeof request === 'string' &&
    typeof status === 'number' &&
    typeof body === 'string' &&
    typeof at === 'number'
  );
}
