import type { Directories } from '@/core/platform/directories';
import { readTripLegs, type TripLeg } from '@/features/reservation_payment/public';

/** The small index kept beside the saved tickets: the booking reference and saving time of each file. */
export const TICKET_INDEX_FILE = 'tickets.json';

/** The tickets' own folder inside the platform's base directory. */
export const TICKETS_FOLDER_NAME = 'zavi';

export interface TicketIndexEntry {
  readonly reference: string;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
  /** The trip as the reservation kept it; absent in entries written before, and for a ticket found by reference. */
  readonly legs?: readonly TripLeg[];
  readonly passengerNames?: readonly string[];
  readonly amount?: number;
}

export type TicketIndex = Readonly<Record<string, TicketIndexEntry>>;

export async function ticketsFolder(directories: Directories): Promise<string> {
  return `${await directories.baseDirectory()}/${TICKETS_FOLDER_NAME}`;
}

/** An entry without a whole reference and time counts as lost; a bad trip part only loses that part. */
function readEntry(value: unknown): TicketIndexEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { reference, savedAt, legs, passengerNames, amount } = value as Record<string, unknown>;
  if (typeof reference !== 'string' || typeof savedAt !== 'number' || !Number.isFinite(savedAt))
    return undefined;
  const tripLegs = readTripLegs(legs);
  const names =
    Array.isArray(passengerNames) && passengerNames.every((name) => typeof name === 'string')
      ? (passengerNames as string[])
      : undefined;
  return {
    reference,
    savedAt,
    ...(tripLegs && { legs: tripLegs }),
    ...(names && { passengerNames: names }),
    ...(typeof amount === 'number' && Number.isFinite(amount) && { amount }),
  };
}

/** The index of a folder; a missing or unreadable index, or a bad entry, counts as absent. */
export async function readTicketIndex(directories: Directories, folder: string): Promise<TicketIndex> {
  const text = await directories.readText(`${folder}/${TICKET_INDEX_FILE}`);
  if (text === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  return Object.fromEntries(
    Object.entries(parsed).flatMap(([name, value]) => {
      const entry = readEntry(value);
      return entry ? [[name, entry]] : [];
    }),
  );
}

export async function recordSavedTicket(
  directories: Directories,
  folder: string,
  fileName: string,
  entry: TicketIndexEntry,
): Promise<void> {
  const index = await readTicketIndex(directories, folder);
  await directories.writeText(
    `${folder}/${TICKET_INDEX_FILE}`,
    JSON.stringify({ ...index, [fileName]: entry }),
  );
}

export async function forgetSavedTicket(
  directories: Directories,
  folder: string,
  fileName: string,
): Promise<void> {
  const index = await readTicketIndex(directories, folder);
  if (!Object.hasOwn(index, fileName)) return;
  const rest = Object.fromEntries(Object.entries(index).filter(([name]) => name !== fileName));
  await directories.writeText(`${folder}/${TICKET_INDEX_FILE}`, JSON.stringify(rest));
}

/** The booking reference a ticket address ends with ("p_pnr_no"); undefined when it has none. */
export function bookingReferenceOf(url: string): string | undefined {
  try {
    const reference = new URL(url, 'http://localhost').searchParams.get('p_pnr_no');
    return reference === null || reference === '' ? undefined : reference;
  } catch {
    return undefined;
  }
}
