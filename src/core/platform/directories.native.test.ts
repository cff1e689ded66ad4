import { NativeDirectories } from '@/core/platform/directories.native';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  getUri: vi.fn(),
  stat: vi.fn(),
  mkdir: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.platform },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS' },
  Filesystem: { getUri: plugin.getUri, stat: plugin.stat, mkdir: plugin.mkdir },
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
});
