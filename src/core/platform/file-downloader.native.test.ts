/*
 * Checks NativeFileDownloader against mocks of the Capacitor transfer and filesystem plugins. The
 * two mocks share one map of files by address: a transfer writes into it, and the downloader's
 * reads and deletions go to the same map. Tests can thus tell from the map whether a file was
 * kept, and from the listener set whether the downloader stopped listening. Failures are compared
 * as DownloadException with the message meant for the user.
 */
import { Capacitor } from '@capacitor/core';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { TIMEOUT_MESSAGE } from '@/core/network/remote-call';
import { DownloadException } from '@/core/platform/file-downloader';
import { NativeFileDownloader } from '@/core/platform/file-downloader.native';
import {
  MAX_TICKET_BYTES,
  NOT_A_PDF_MESSAGE,
  TOO_LARGE_MESSAGE,
  TRUNCATED_MESSAGE,
} from '@/core/platform/pdf-signature';

/**
 * Hoisted because both mock factories below are lifted above the imports and use this state.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Set<(status: ProgressStatus) => void>(),
  downloadFile: vi.fn(),
  /** What the transfer wrote, by file address. */
  files: new Map<string, string>(),
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: plugin.downloadFile,
    addListener: async (_event: 'progress', listener: (status: ProgressStatus) => void) => {
      plugin.listeners.add(listener);
      // Removal really empties the set, so its size shows whether a listener was left behind.
      return { remove: async () => void plugin.listeners.delete(listener) };
    },
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    readFile: async ({ path }: { path: string }) => {
      const text = plugin.files.get(path);
      if (text === undefined) throw new Error('File does not exist');
      // The filesystem plugin gives a file read without an encoding as base64, hence btoa.
      return { data: btoa(text) };
    },
    // Fails for a missing file, so the downloader meets an error when it cleans up a transfer that
    // wrote nothing.
    deleteFile: async ({ path }: { path: string }) => {
      if (!plugin.files.delete(path)) throw new Error('File does not exist');
    },
  },
}));

/**
 * The shortest text these tests accept as a whole ticket: a PDF head and the end mark, 22 bytes in
 * all.
 */
const WHOLE_PDF = '%PDF-1.7 ticket\n%%EOF\n';
const URL_A = 'https://tickets.example/report/ABC123';
const progress = (url: string, bytes: number, contentLength: number, lengthComputable = true): void => {
  for (const listener of plugin.listeners) {
    listener({ type: 'download', url, bytes, contentLength, lengthComputable });
  }
};

beforeEach(() => {
  vi.clearAllMocks();
  // On a phone the plugins take file addresses.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  // Clearing the mocks resets only their recorded calls; the shared set and map have to be emptied
  // by hand.
  plugin.listeners.clear();
  plugin.files.clear();
});

/** The plugin's transfer: writes the body into the path and reports its progress. */
function transferWrites(body: string, announced = body.length) {
  // The announced length defaults to the body's own, so a test sets it only to make the two
  // disagree.
  plugin.downloadFile.mockImplementation(async ({ path }: { path: string }) => {
    progress(URL_A, body.length, announced);
    plugin.files.set(path, body);
    return { path };
  });
}

describe('the phone file downloader', () => {
  it('downloads into the path and passes on only the progress of its own address', async () => {
    plugin.downloadFile.mockImplementation(async () => {
      // Reported as soon as the transfer starts, so the downloader has to be listening before it
      // calls downloadFile or this report is lost.
      progress(URL_A, 40, 100);
      progress('https://tickets.example/other', 5, 10);
      progress(URL_A, 100, 100);
      // The length is marked as not computable, so the -1 has to reach the caller as undefined and
      // not as a total.
      progress(URL_A, 120, -1, false);
      plugin.files.set('file:///storage/emulated/0/Download/zavi/ZaviETicket1.pdf', WHOLE_PDF);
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
    // Four reports were sent and three arrive: the one of 5 out of 10 bytes belongs to another
    // address.
    expect(reports).toEqual([
      [40, 100],
      [100, 100],
      [120, undefined],
    ]);
    expect(plugin.listeners.size).toBe(0);
    expect(plugin.files.size).toBe(1);
  });

  it.each([
    ['half a ticket', WHOLE_PDF.slice(0, 10), undefined, TRUNCATED_MESSAGE],
    ['a PDF head followed by junk', `%PDF-${'junk'.repeat(50)}`, undefined, TRUNCATED_MESSAGE],
    ['a page', '<!doctype html><p>Report viewer</p>', undefined, NOT_A_PDF_MESSAGE],
    ['a whole ticket shorter than announced', WHOLE_PDF, WHOLE_PDF.length + 100, TRUNCATED_MESSAGE],
  ])('keeps no file when the transfer brings %s', async (_case, body, announced, message) => {
    // In the first three cases the announced length is undefined, so the default applies and the
    // content alone has to fail. In the last the content is whole, but 22 bytes came where 122
    // were announced.
    transferWrites(body, announced);
    const download = new NativeFileDownloader().download(URL_A, '/d/zavi/t.pdf', () => undefined);
    await expect(download).rejects.toEqual(new DownloadException(message));
    expect(plugin.files.size).toBe(0);
  });

  it('fails at once when the transfer passes 10 MB, and removes its file once the plugin lets go', async () => {
    let finish: () => void = () => undefined;
    plugin.downloadFile.mockImplementation(
      ({ path }: { path: string }) =>
        new Promise((resolve) => {
          // Only 1000 bytes have come, but the announced total is already one byte over the limit,
          // which is enough to give up.
          progress(URL_A, 1000, MAX_TICKET_BYTES + 1);
          // Kept for the test to call later, so the transfer is still running when the download
          // rejects.
          finish = () => {
            plugin.files.set(path, '%PDF-');
            resolve({ path });
          };
        }),
    );
    const reports: number[] = [];
    const download = new NativeFileDownloader().download(URL_A, '/d/zavi/t.pdf', (received) =>
      reports.push(received),
    );
    await expect(download).rejects.toEqual(new DownloadException(TOO_LARGE_MESSAGE));
    // The report that breaks the limit is not passed on as progress.
    expect(reports).toEqual([]);
    // The plugin writes its file only now, after the caller has been told of the failure, so the
    // removal has to wait for the transfer to end; waitFor allows for that delay.
    finish();
    await vi.waitFor(() => expect(plugin.files.size).toBe(0));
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
    // Code and data are copied onto a real Error, giving it the fields a plugin error carries. The
    // silent server and the full disk share one code, so only the message text can tell them
    // apart.
    plugin.downloadFile.mockRejectedValue(Object.assign(new Error(error.message), error));
    const download = new NativeFileDownloader().download(URL_A, '/d/zavi/t.pdf', () => undefined);
    await expect(download).rejects.toEqual(new DownloadException(message));
    // The listener has to go on failure as well, or it would go on receiving the progress of later
    // downloads.
    expect(plugin.listeners.size).toBe(0);
  });
});
