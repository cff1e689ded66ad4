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
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.platform },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    getUri: plugin.getUri,
    stat: plugin.stat,
    mkdir: plugin.mkdir,
    readdir: plugin.readdir,
    readFile: plugin.readFile,
    writeFile: plugin.writeFile,
    deleteFile: plugin.deleteFile,
  },
}));

beforeEach(() => vi.clearAllMocks());

describe('the phone directories', () => {
  it.each([
    ['android', 'file:///storage/emulated/0/Download', '/storage/emulated/0/Download', 'EXTERNAL_STORAGE'],
    [
      'ios',
      'file:///var/mobile/Containers/Data/Application/My%20App/Documents/',
      '/var/mobile/Containers/Data/Application/My App/Documents',
      'DOCUMENTS',
    ],
  ])('saves on %s under %s', async (platform, uri, path, directory) => {
    plugin.platform = platform;
    plugin.getUri.mockResolvedValue({ uri });
    expect(await new NativeDirectories().baseDirectory()).toBe(path);
    expect(plugin.getUri).toHaveBeenCalledWith(expect.objectContaining({ directory }));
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
