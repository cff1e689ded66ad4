import type { ProgressStatus } from '@capacitor/file-transfer';
import { TIMEOUT_MESSAGE } from '@/core/network/remote-call';
import { DownloadException } from '@/core/platform/file-downloader';
import { NativeFileDownloader } from '@/core/platform/file-downloader.native';

const plugin = vi.hoisted(() => ({
  listeners: new Set<(status: ProgressStatus) => void>(),
  downloadFile: vi.fn(),
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: plugin.downloadFile,
    addListener: async (_event: 'progress', listener: (status: ProgressStatus) => void) => {
      plugin.listeners.add(listener);
      return { remove: async () => void plugin.listeners.delete(listener) };
    },
  },
}));

const URL_A = 'https://tickets.example/report/ABC123';
const progress = (url: string, bytes: number, contentLength: number, lengthComputable = true): void => {
  for (const listener of plugin.listeners) {
    listener({ type: 'download', url, bytes, contentLength, lengthComputable });
  }
};

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
});

describe('the phone file downloader', () => {
  it('downloads into the path and passes on only the progress of its own address', async () => {
    plugin.downloadFile.mockImplementation(async () => {
      progress(URL_A, 40, 100);
      progress('https://tickets.example/other', 5, 10);
      progress(URL_A, 100, 100);
      progress(URL_A, 120, -1, false);
      return { path: '/storage/emulated/0/Download/zavi/ZaviETicket1.pdf' };
    });
    const reports: [number, number | undefined][] = [];

    await new NativeFileDownloader(20_000).download(
      URL_A,
      '/storage/emulated/0/Download/zavi/ZaviETicket1.pdf',
      (received, total) => reports.push([received, total]),
    );

    expect(plugin.downloadFile).toHaveBeenCalledWith({
      url: URL_A,
      path: 'file:///storage/emulated/0/Download/zavi/ZaviETicket1.pdf',
      progress: true,
      connectTimeout: 20_000,
      readTimeout: 20_000,
    });
    expect(reports).toEqual([
      [40, 100],
      [100, 100],
      [120, undefined],
    ]);
    expect(plugin.listeners.size).toBe(0);
  });

  it.each([
    [
      'no connection',
      { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server.' },
      'Please check your internet connection',
    ],
    [
      'a server error',
      { code: 'OS-PLUG-FLTR-0010', message: 'Service Unavailable', data: { httpStatus: 503 } },
      'The ticket server answered with status 503.',
    ],
    [
      'an unknown booking',
      { code: 'OS-PLUG-FLTR-0010', message: 'Not Found', data: { httpStatus: 404 } },
      'No booking has this reference.',
    ],
    [
      'an unpaid booking',
      { code: 'OS-PLUG-FLTR-0010', message: 'Payment Required', data: { httpStatus: 402 } },
      'This booking is not paid yet.',
    ],
    [
      'a silent server',
      { code: 'OS-PLUG-FLTR-0011', message: 'The operation failed with an error - timeout' },
      TIMEOUT_MESSAGE,
    ],
    [
      'a full disk',
      { code: 'OS-PLUG-FLTR-0011', message: 'The operation failed with an error - No space left on device' },
      'The operation failed with an error - No space left on device',
    ],
  ])('fails with a message for the user on %s, and stops listening', async (_case, error, message) => {
    plugin.downloadFile.mockRejectedValue(Object.assign(new Error(error.message), error));
    const download = new NativeFileDownloader().download(URL_A, '/d/zavi/t.pdf', () => undefined);
    await expect(download).rejects.toEqual(new DownloadException(message));
    expect(plugin.listeners.size).toBe(0);
  });
});
