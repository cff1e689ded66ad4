/*
 * Lists, deletes, opens and shares the ticket PDFs in the downloads folder. The files decide which
 * tickets exist, and the index only adds details to them, so a lost index costs references and
 * trip data but no ticket. Deleting also clears the ticket's calendar file and its index entry.
 * Folder access, viewing and sharing go through the three platform objects given to the
 * constructor.
 */
import {
  forgetSavedTicket,
  readTicketIndex,
  ticketsFolder,
  TICKET_INDEX_FILE,
} from '@/features/my_tickets/data/datasources/saved-ticket-index';
import type { Directories } from '@/core/platform/directories';
import type { FileViewer } from '@/core/platform/file-viewer';
import type { ShareSheet } from '@/core/platform/share-sheet';
import { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import { CALENDAR_MIME, calendarFileName } from '@/features/my_tickets/data/models/trip-calendar';

const PDF = 'application/pdf';

/** "ZaviETicket" and the saving time in milliseconds, as the downloader names its files. */
function timeInName(fileName: string): number | undefined {
  // At most 15 digits keeps the number below Number.MAX_SAFE_INTEGER, so it converts exactly:
  // 'ZaviETicket1700000000000.pdf' gives 1700000000000. A name of another form gives undefined,
  // and the caller then uses the modification time.
  const match = /^ZaviETicket(\d{1,15})\.pdf$/.exec(fileName);
  return match ? Number(match[1]) : undefined;
}

export abstract class SavedTicketsLocalSrc {
  abstract getSavedTickets(): Promise<SavedTicket[]>;
  abstract deleteSavedTicket(ticket: SavedTicket): Promise<void>;
  abstract openSavedTicket(ticket: SavedTicket): Promise<void>;
  abstract shareSavedTicket(ticket: SavedTicket, title: string): Promise<void>;
  /** Saves the calendar text beside the tickets and hands it to the calendar. */
  abstract handOverCalendar(reference: string, calendar: string, title: string): Promise<void>;
}

/** The name a shared ticket goes by: its booking reference rather than the time it was saved. */
export function sharedTicketName(ticket: SavedTicket): string {
  return ticket.reference === undefined ? ticket.fileName : `ZaviETicket-${ticket.reference}.pdf`;
}

/** The tickets folder of the downloads: every PDF in it, with the reference its index keeps. */
export class SavedTicketsLocalSrcImpl extends SavedTicketsLocalSrc {
  constructor(
    private readonly directories: Directories,
    private readonly viewer: FileViewer,
    private readonly shareSheet: ShareSheet,
  ) {
    super();
  }

  async getSavedTickets(): Promise<SavedTicket[]> {
    const folder = await ticketsFolder(this.directories);
    // Neither read needs the other, so they run together; if one rejects, the whole listing
    // rejects.
    const [files, index] = await Promise.all([
      this.directories.listFiles(folder),
      readTicketIndex(this.directories, folder),
    ]);
    // The extension is compared in lower case, so 'A.PDF' counts too. Tickets with equal times are
    // ordered by file name, which keeps the list the same from one call to the next.
    return files
      .filter((file) => file.name !== TICKET_INDEX_FILE && file.name.toLowerCase().endsWith('.pdf'))
      .map((file) => {
        const entry = Object.hasOwn(index, file.name) ? index[file.name] : undefined;
        // The index is preferred, then the time in the name, then the file's own. An indexed time
        // of 0 is kept, since ?? passes over only null and undefined.
        const savedAt = entry?.savedAt ?? timeInName(file.name) ?? file.lastModified;
        return new SavedTicket(
          file.name,
          `${folder}/${file.name}`,
          entry?.reference,
          savedAt,
          entry?.legs,
          entry?.passengerNames,
          entry?.amount,
        );
      })
      .sort((a, b) => b.savedAt - a.savedAt || a.fileName.localeCompare(b.fileName));
  }

  async deleteSavedTicket(ticket: SavedTicket): Promise<void> {
    const folder = await ticketsFolder(this.directories);
    // The index entry goes last: if a removal throws, the entry is still there and a remaining
    // file keeps its reference.
    await this.directories.removeFile(ticket.path);
    if (ticket.reference !== undefined)
      await this.directories.removeFile(`${folder}/${calendarFileName(ticket.reference)}`);
    await forgetSavedTicket(this.directories, folder, ticket.fileName);
  }

  openSavedTicket(ticket: SavedTicket): Promise<void> {
    return this.viewer.open(ticket.path, PDF);
  }

  shareSavedTicket(ticket: SavedTicket, title: string): Promise<void> {
    return this.shareSheet.shareFile({
      path: ticket.path,
      name: sharedTicketName(ticket),
      mimeType: PDF,
      title,
    });
  }

  async handOverCalendar(reference: string, calendar: string, title: string): Promise<void> {
    const folder = await ticketsFolder(this.directories);
    if (!(await this.directories.exists(folder))) await this.directories.create(folder);
    const name = calendarFileName(reference);
    const path = `${folder}/${name}`;
    // The file has to be written before the share sheet gets its path. It stays in the folder
    // afterwards, until deleteSavedTicket removes it.
    await this.directories.writeText(path, calendar);
    await this.shareSheet.handOverCalendar({ path, name, mimeType: CALENDAR_MIME, title });
  }
}
