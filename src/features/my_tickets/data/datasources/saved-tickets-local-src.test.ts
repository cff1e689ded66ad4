/*
 * Runs the saved-tickets source against an in-memory folder and checks listing, sharing, opening
 * and deleting. The folder keeps real state between calls, so a test can delete a ticket and list
 * again, while the viewer and share sheet just record what they were given. folderWith builds all
 * of these around one source and returns them together for inspection.
 */
import { Directories, type DirectoryFile } from '@/core/platform/directories';
import { FileViewer } from '@/core/platform/file-viewer';
import { ShareSheet, type SharedFile } from '@/core/platform/share-sheet';
import { SavedTicketsLocalSrcImpl } from '@/features/my_tickets/data/datasources/saved-tickets-local-src';
import { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import { KATHMANDU_POKHARA_LEG } from '@/features/my_tickets/domain/entities/trip-leg.test-support';

class MemoryDirectories extends Directories {
  /**
   * Keyed by full path, so the folder is part of each key and there are no separate folder
   * records.
   */
  readonly files = new Map<string, { text: string; lastModified: number }>();
  async baseDirectory() {
    return '/documents';
  }
  async exists() {
    return true;
  }
  async create() {}
  async listFiles(path: string): Promise<DirectoryFile[]> {
    // A file belongs to the folder when everything before its last slash equals the path:
    // '/documents/zavi/a.pdf' is listed for '/documents/zavi' but not for '/documents'.
    return [...this.files]
      .filter(([name]) => name.slice(0, name.lastIndexOf('/')) === path)
      .map(([name, file]) => ({
        name: name.slice(name.lastIndexOf('/') + 1),
        size: file.text.length,
        lastModified: file.lastModified,
      }));
  }
  async readText(path: string) {
    return this.files.get(path)?.text;
  }
  async writeText(path: string, text: string) {
    this.files.set(path, { text, lastModified: 0 });
  }
  async removeFile(path: string) {
    this.files.delete(path);
  }
}

class RecordingViewer extends FileViewer {
  readonly opened: [string, string][] = [];
  async open(path: string, mimeType: string) {
    this.opened.push([path, mimeType]);
  }
}

/**
 * Tickets and calendars go into separate lists, so a test notices when a file takes the wrong
 * route.
 */
class RecordingShareSheet extends ShareSheet {
  readonly shared: SharedFile[] = [];
  readonly calendars: SharedFile[] = [];
  async shareFile(file: SharedFile) {
    this.shared.push(file);
  }
  async handOverCalendar(file: SharedFile) {
    this.calendars.push(file);
  }
}

const leg = KATHMANDU_POKHARA_LEG;

/**
 * The index is passed as raw text rather than an object, so that a test can store broken JSON;
 * leaving it out means the folder has no index file at all.
 */
function folderWith(files: Record<string, string>, index?: string) {
  const directories = new MemoryDirectories();
  // The shared modification time is earlier than the 1_700_000_000_000 and 1_710_000_000_000 in
  // the file names, so a ticket that falls back to it is easy to recognise in the results.
  for (const [name, text] of Object.entries(files))
    directories.files.set(`/documents/zavi/${name}`, { text, lastModified: 1_600_000_000_000 });
  if (index !== undefined)
    directories.files.set('/documents/zavi/tickets.json', { text: index, lastModified: 0 });
  const viewer = new RecordingViewer();
  const shareSheet = new RecordingShareSheet();
  return {
    directories,
    viewer,
    shareSheet,
    source: new SavedTicketsLocalSrcImpl(directories, viewer, shareSheet),
  };
}

describe('SavedTicketsLocalSrcImpl', () => {
  it('lists every PDF newest first, with the reference its index keeps and the file name where none', async () => {
    const { source } = folderWith(
      {
        'ZaviETicket1700000000000.pdf': '%PDF-',
        'ZaviETicket1710000000000.pdf': '%PDF-',
        'copied.pdf': '%PDF-',
        'notes.txt': 'x',
      },
      JSON.stringify({ 'ZaviETicket1710000000000.pdf': { reference: 'AKZZGE', savedAt: 1_710_000_000_500 } }),
    );
    // Each ticket shows another source of its time: the first takes 1_710_000_000_500 from the
    // index rather than the 1_710_000_000_000 in its name, the second reads its name, and
    // 'copied.pdf' has only the modification time. The text file and the index itself are left
    // out.
    expect(await source.getSavedTickets()).toEqual([
      new SavedTicket(
        'ZaviETicket1710000000000.pdf',
        '/documents/zavi/ZaviETicket1710000000000.pdf',
        'AKZZGE',
        1_710_000_000_500,
      ),
      new SavedTicket(
        'ZaviETicket1700000000000.pdf',
        '/documents/zavi/ZaviETicket1700000000000.pdf',
        undefined,
        1_700_000_000_000,
      ),
      new SavedTicket('copied.pdf', '/documents/zavi/copied.pdf', undefined, 1_600_000_000_000),
    ]);
  });

  it.each([
    ['not JSON', '{"ZaviETicket1.pdf": {'],
    ['a list', '[1, 2]'],
    ['an entry of the wrong shape', '{"ZaviETicket1.pdf": {"reference": 7, "savedAt": "today"}}'],
  ])('treats an index that is %s as lost, and still lists the file', async (_case, index) => {
    const { source } = folderWith({ 'ZaviETicket1.pdf': '%PDF-' }, index);
    // The time 1 comes from the digit in 'ZaviETicket1.pdf', as no index entry is left to supply
    // one. The list '[1, 2]' is valid JSON, yet it is refused because the index must be a plain
    // object.
    expect(await source.getSavedTickets()).toEqual([
      new SavedTicket('ZaviETicket1.pdf', '/documents/zavi/ZaviETicket1.pdf', undefined, 1),
    ]);
  });

  it("reads a trip's legs, names and amount back, and loses only a trip part of the wrong shape", async () => {
    const { source } = folderWith(
      { 'a.pdf': '%PDF-', 'b.pdf': '%PDF-' },
      JSON.stringify({
        'a.pdf': {
          reference: 'AAAAAA',
          savedAt: 2,
          legs: [leg],
          passengerNames: ['Mr. Ram Thapa'],
          amount: 3900,
        },
        'b.pdf': { reference: 'BBBBBB', savedAt: 1, legs: [{ ...leg, flightTime: 730 }], amount: 'lots' },
      }),
    );
    // For 'b.pdf' the numeric flightTime costs the legs and the text 'lots' costs the amount, but
    // its reference and saving time stay.
    expect(await source.getSavedTickets()).toEqual([
      new SavedTicket('a.pdf', '/documents/zavi/a.pdf', 'AAAAAA', 2, [leg], ['Mr. Ram Thapa'], 3900),
      new SavedTicket('b.pdf', '/documents/zavi/b.pdf', 'BBBBBB', 1),
    ]);
  });

  it('shares a ticket under its booking reference, and a calendar file saved beside the tickets', async () => {
    const { source, shareSheet, directories } = folderWith(
      { 'ZaviETicket1.pdf': '%PDF-', 'copied.pdf': '%PDF-' },
      JSON.stringify({ 'ZaviETicket1.pdf': { reference: 'AKZZGE', savedAt: 2 } }),
    );
    // 'copied.pdf' comes first because its time falls back to 1_600_000_000_000, far above the
    // indexed savedAt of 2.
    const [copied, ticket] = await source.getSavedTickets();
    await source.shareSavedTicket(ticket as SavedTicket, 'e-ticket AKZZGE');
    await source.shareSavedTicket(copied as SavedTicket, 'e-ticket');
    await source.handOverCalendar('AKZZGE', 'BEGIN:VCALENDAR\r\n', 'Flight AKZZGE');
    expect(shareSheet.shared).toEqual([
      {
        path: '/documents/zavi/ZaviETicket1.pdf',
        name: 'ZaviETicket-AKZZGE.pdf',
        mimeType: 'application/pdf',
        title: 'e-ticket AKZZGE',
      },
      {
        path: '/documents/zavi/copied.pdf',
        name: 'copied.pdf',
        mimeType: 'application/pdf',
        title: 'e-ticket',
      },
    ]);
    expect(shareSheet.calendars).toEqual([
      {
        path: '/documents/zavi/zavi-AKZZGE.ics',
        name: 'zavi-AKZZGE.ics',
        mimeType: 'text/calendar',
        title: 'Flight AKZZGE',
      },
    ]);
    expect(directories.files.get('/documents/zavi/zavi-AKZZGE.ics')?.text).toBe('BEGIN:VCALENDAR\r\n');
    // The calendar file now lies in the same folder, but the listing takes names ending in '.pdf',
    // so it does not appear as a ticket.
    expect((await source.getSavedTickets()).map((saved) => saved.fileName)).toEqual([
      'copied.pdf',
      'ZaviETicket1.pdf',
    ]);
    await source.deleteSavedTicket(ticket as SavedTicket);
    // Deleting the ticket takes its calendar file along, found again through the booking
    // reference.
    expect(directories.files.has('/documents/zavi/zavi-AKZZGE.ics')).toBe(false);
  });

  it('deletes the file and its index entry, and keeps the others', async () => {
    const { source, directories } = folderWith(
      { 'a.pdf': '%PDF-', 'b.pdf': '%PDF-' },
      JSON.stringify({
        'a.pdf': { reference: 'AAAAAA', savedAt: 1 },
        'b.pdf': { reference: 'BBBBBB', savedAt: 2 },
      }),
    );
    // The newer savedAt of 2 puts 'b.pdf' first, hence the reversed names.
    const [b, a] = await source.getSavedTickets();
    await source.deleteSavedTicket(a as SavedTicket);
    expect(await source.getSavedTickets()).toEqual([b]);
    // The stored index is read directly because the listing starts from the files and would not
    // reveal an entry left behind for a deleted one.
    expect(JSON.parse(directories.files.get('/documents/zavi/tickets.json')?.text ?? '')).toEqual({
      'b.pdf': { reference: 'BBBBBB', savedAt: 2 },
    });
  });

  it('opens a ticket as a PDF with the platform viewer', async () => {
    const { source, viewer } = folderWith({ 'a.pdf': '%PDF-' });
    const [ticket] = await source.getSavedTickets();
    await source.openSavedTicket(ticket as SavedTicket);
    expect(viewer.opened).toEqual([['/documents/zavi/a.pdf', 'application/pdf']]);
  });
});
