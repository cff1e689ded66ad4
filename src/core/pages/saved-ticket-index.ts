import type { Directories } from '@/core/platform/directories';

/** The small index kept beside the saved tickets: the booking reference and saving time of each file. */
export const TICKET_INDEX_FILE = 'tickets.json';

/** The tickets' own folder inside the platform's base directory. */
export const TICKETS_FOLDER_NAME = 'zavi';

export interface TicketIndexEntry {
  readonly reference: string;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

export type TicketIndex = Readonly<Record<string, TicketIndexEntry>>;

export async function ticketsFolder(directories: Directories): Promise<string> {
  return `${await directories.baseDirectory()}/${TICKETS_FOLDER_NAME}`;
}

function isEntry(value: unknown): value is TicketIndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { reference, savedAt } = value as Record<string, unknown>;
  return typeof reference === 'string' && typeof savedAt === 'number' && Number.isFinite(savedAt);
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
  return Object.fromEntries(Object.entries(parsed).filter(([, entry]) => isEntry(entry)));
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
