import { NativeDirectories } from '@/core/platform/directories.native';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  getUri: vi.fn(),
  stat: vi.fn(),
  mkdir: vi.fn(),
  readdir: vi.fn(),
  readFile: vi.fn(),
  writeFile: vi.fn(),
  deleteFile: vi.fn(),
  copy: vi.fn(),
  rmdir: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.platform },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS', Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    getUri: plugin.getUri,
    stat: plugin.stat,
    mkdir: plugin.mkdir,
    readdir: plugin.readdir,
    readFile: plugin.readFile,
    writeFile: plugin.writeFile,
    deleteFile: plugin.deleteFile,
    copy: plugin.copy,
    rmdir: plugin.rmdir,
  },
}));

beforeEach(() => vi.clearAllMocks());

describe('the phone directories', () => {
  it.each([
    [
      'android',
      'file:///data/user/0/com.zaviairlines.app/files',
      '/data/user/0/com.zaviairlines.app/files',
      'DATA',
    ],
    [
      'ios',
      'file:///var/mobile/Containers/Data/Application/My%20App/Documents/',
      '/var/mobile/Containers/Data/Application/My App/Documents',
      'DOCUMENTS',
    ],
  ])('saves on %s under %s', async (platform, uri, path, directory) => {
    plugin.platform = platform;
    plugin.getUri.mockResolvedValue({ uri });
    plugin.readdir.mockRejectedValue(new Error('Folder does not exist.'));
    expect(await new NativeDirectories().baseDirectory()).toBe(path);
    expect(plugin.getUri).toHaveBeenCalledWith(expect.objectContaining({ directory }));
    expect(plugin.copy).not.toHaveBeenCalled();
  });

  describe('on Android, with tickets an earlier version saved in Download', () => {
    const own = '/data/user/0/com.zaviairlines.app/files';
    const former = '/storage/emulated/0/Download';
    const files: Record<string, string> = {};

    beforeEach(() => {
      plugin.platform = 'android';
      plugin.getUri.mockImplementation(async ({ directory }: { directory: string }) => ({
        uri: `file://${directory === 'DATA' ? own : former}`,
      }));
      plugin.readdir.mockResolvedValue({
        files: [
          { name: 'ZaviETicket1.pdf', type: 'file', size: 2048, mtime: 1 },
          { name: 'tickets.json', type: 'file', size: 60, mtime: 1 },
        ],
      });
      for (const name of Object.keys(files)) delete files[name];
      files[`file://${former}/zavi/tickets.json`] = '{"ZaviETicket1.pdf":{"reference":"AB12","savedAt":1}}';
      files[`file://${own}/zavi/tickets.json`] = '{"ZaviETicket2.pdf":{"reference":"CD34","savedAt":2}}';
      plugin.readFile.mockImplementation(async ({ path }: { path: string }) => {
        if (!(path in files)) throw new Error('File does not exist.');
        return { data: files[path] };
      });
      plugin.writeFile.mockImplementation(async ({ path, data }: { path: string; data: string }) => {
        files[path] = data;
      });
    });

    it('moves them into its own folder once, their index merged into the one there', async () => {
      const directories = new NativeDirectories();
      expect(await directories.baseDirectory()).toBe(own);
      await directories.baseDirectory();

      expect(plugin.copy).toHaveBeenCalledOnce();
      expect(plugin.copy).toHaveBeenCalledWith({
        from: `file://${former}/zavi/ZaviETicket1.pdf`,
        to: `file://${own}/zavi/ZaviETicket1.pdf`,
      });
      expect(JSON.parse(files[`file://${own}/zavi/tickets.json`] ?? '')).toEqual({
        'ZaviETicket1.pdf': { reference: 'AB12', savedAt: 1 },
        'ZaviETicket2.pdf': { reference: 'CD34', savedAt: 2 },
      });
      expect(plugin.deleteFile.mock.calls.map(([{ path }]) => path)).toEqual([
        `file://${former}/zavi/ZaviETicket1.pdf`,
        `file://${former}/zavi/tickets.json`,
      ]);
      expect(plugin.rmdir).toHaveBeenCalledWith({ path: `file://${former}/zavi` });
    });

    it('still answers its own folder when a file cannot be moved, leaving that one where it was', async () => {
      plugin.copy.mockRejectedValueOnce(new Error('No space left on device'));
      expect(await new NativeDirectories().baseDirectory()).toBe(own);
      expect(plugin.deleteFile).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['a folder', async () => ({ type: 'directory' }), true],
    ['a file of that name', async () => ({ type: 'file' }), false],
    ['nothing', async () => Promise.reject(new Error('File does not exist')), false],
  ])('tells whether a folder exists when the path holds %s', async (_case, stat, expected) => {
    plugin.stat.mockImplementation(stat);
    expect(await new NativeDirectories().exists('/storage/emulated/0/Download/zavi')).toBe(expected);
  });

  it('creates a folder with its missing parents, addressed as a file address', async () => {
    await new NativeDirectories().create('/var/My App/Documents/zavi');
    expect(plugin.mkdir).toHaveBeenCalledWith({
      path: 'file:///var/My%20App/Documents/zavi',
      recursive: true,
    });
  });

  it('lists only the files of a folder, and nothing for a folder that is not there', async () => {
    plugin.stat.mockResolvedValue({ type: 'directory' });
    plugin.readdir.mockResolvedValue({
      files: [
        { name: 'ZaviETicket1.pdf', type: 'file', size: 2048, mtime: 1_700_000_000_000 },
        { name: 'old', type: 'directory', size: 0, mtime: 1 },
      ],
    });
    expect(await new NativeDirectories().listFiles('/storage/emulated/0/Download/zavi')).toEqual([
      { name: 'ZaviETicket1.pdf', size: 2048, lastModified: 1_700_000_000_000 },
    ]);
    plugin.stat.mockRejectedValue(new Error('File does not exist'));
    expect(await new NativeDirectories().listFiles('/nowhere')).toEqual([]);
  });

  it('reads and writes text files as UTF-8, a missing one reading as nothing', async () => {
    const directories = new NativeDirectories();
    await directories.writeText('/var/Documents/zavi/tickets.json', '{"a":1}');
    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: 'file:///var/Documents/zavi/tickets.json',
      data: '{"a":1}',
      encoding: 'utf8',
      recursive: true,
    });
    plugin.readFile.mockResolvedValueOnce({ data: '{"a":1}' });
    expect(await directories.readText('/var/Documents/zavi/tickets.json')).toBe('{"a":1}');
    plugin.readFile.mockRejectedValueOnce(new Error('File does not exist.'));
    expect(await directories.readText('/var/Documents/zavi/none.json')).toBeUndefined();
  });

  it('removes a file that is there and leaves alone one that is not', async () => {
    const directories = new NativeDirectories();
    plugin.stat.mockResolvedValueOnce({ type: 'file' });
    await directories.removeFile('/var/Documents/zavi/a.pdf');
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: 'file:///var/Documents/zavi/a.pdf' });
    plugin.deleteFile.mockClear();
    plugin.stat.mockRejectedValueOnce(new Error('File does not exist'));
    await directories.removeFile('/var/Documents/zavi/b.pdf');
    expect(plugin.deleteFile).not.toHaveBeenCalled();
  });
});
