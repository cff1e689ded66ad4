import { Directories, type DirectoryFile } from '@/core/platform/directories';
import { FileViewer } from '@/core/platform/file-viewer';
import { SavedTicketsLocalSrcImpl } from '@/features/my_tickets/data/datasources/saved-tickets-local-src';
import { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';

class MemoryDirectories extends Directories {
  readonly files = new Map<string, { text: string; lastModified: number }>();
  async baseDirectory() {
    return '/documents';
  }
  async exists() {
    return true;
  }
  async create() {}
  async listFiles(path: string): Promise<DirectoryFile[]> {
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

function folderWith(files: Record<string, string>, index?: string) {
  const directories = new MemoryDirectories();
  for (const [name, text] of Object.entries(files))
    directories.files.set(`/documents/zavi/${name}`, { text, lastModified: 1_600_000_000_000 });
  if (index !== undefined)
    directories.files.set('/documents/zavi/tickets.json', { text: index, lastModified: 0 });
  const viewer = new RecordingViewer();
  return { directories, viewer, source: new SavedTicketsLocalSrcImpl(directories, viewer) };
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
    expect(await source.getSavedTickets()).toEqual([
      new SavedTicket('ZaviETicket1.pdf', '/documents/zavi/ZaviETicket1.pdf', undefined, 1),
    ]);
  });

  it('deletes the file and its index entry, and keeps the others', async () => {
    const { source, directories } = folderWith(
      { 'a.pdf': '%PDF-', 'b.pdf': '%PDF-' },
      JSON.stringify({
        'a.pdf': { reference: 'AAAAAA', savedAt: 1 },
        'b.pdf': { reference: 'BBBBBB', savedAt: 2 },
      }),
    );
    const [b, a] = await source.getSavedTickets();
    await source.deleteSavedTicket(a as SavedTicket);
    expect(await source.getSavedTickets()).toEqual([b]);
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
