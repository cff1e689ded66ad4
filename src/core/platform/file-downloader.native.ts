import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { OFFLINE_MESSAGE, REMOTE_TIME_LIMIT_MS, TIMEOUT_MESSAGE } from '@/core/network/remote-call';
import {
  DownloadException,
  FileDownloader,
  ticketServerRefusal,
  type DownloadProgressListener,
} from '@/core/platform/file-downloader';
import { fileUri } from '@/core/platform/native-paths';
import { MAX_TICKET_BYTES, pdfTicketProblem, TOO_LARGE_MESSAGE } from '@/core/platform/pdf-signature';

// The plugin's error codes (its own numbering, the same on Android and iOS).
const CONNECTION_ERROR = 'OS-PLUG-FLTR-0008';
const HTTP_ERROR = 'OS-PLUG-FLTR-0010';

interface PluginError {
  readonly code?: unknown;
  readonly message?: unknown;
  readonly data?: { readonly httpStatus?: unknown; readonly exception?: unknown };
}

function failure(error: unknown): DownloadException {
  const { code, message, data } = (error ?? {}) as PluginError;
  if (code === CONNECTION_ERROR) return new DownloadException(OFFLINE_MESSAGE);
  if (code === HTTP_ERROR && typeof data?.httpStatus === 'number') {
    return new DownloadException(ticketServerRefusal(data.httpStatus));
  }
  const text = typeof message === 'string' ? message : String(error);
  if (/timed? ?out/i.test(text)) return new DownloadException(TIMEOUT_MESSAGE);
  return new DownloadException(text);
}

async function removeQuietly(path: string): Promise<void> {
  await Filesystem.deleteFile({ path: fileUri(path) }).catch(() => undefined);
}

/** Why the file the plugin wrote is not a whole ticket, or undefined when it is one. */
async function savedFileProblem(path: string, announced: number | undefined): Promise<string | undefined> {
  const { data } = await Filesystem.readFile({ path: fileUri(path) });
  const bytes =
    typeof data === 'string'
      ? Uint8Array.from(atob(data), (char) => char.charCodeAt(0))
      : new Uint8Array(await data.arrayBuffer());
  return pdfTicketProblem(bytes, announced);
}

/**
 * The file transfer plugin writes the body straight into the path; the file is then checked and removed unless it
 * is a whole ticket. The plugin reports progress for every transfer to every listener, so only reports for this
 * address are passed on.
 */
export class NativeFileDownloader extends FileDownloader {
  constructor(private readonly silenceLimitMs = REMOTE_TIME_LIMIT_MS) {
    super();
  }

  async download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void> {
    let announced: number | undefined;
    let refuse: (error: DownloadException) => void = () => undefined;
    const refused = new Promise<never>((_resolve, reject) => {
      refuse = reject;
    });
    // Progress may still come after the transfer has been settled either way.
    refused.catch(() => undefined);
    const listener = await FileTransfer.addListener('progress', (status: ProgressStatus) => {
      if (status.type !== 'download' || status.url !== url) return;
      announced = status.lengthComputable ? status.contentLength : undefined;
      if (status.bytes > MAX_TICKET_BYTES || (announced ?? 0) > MAX_TICKET_BYTES) {
        refuse(new DownloadException(TOO_LARGE_MESSAGE));
        return;
      }
      onProgress(status.bytes, announced);
    });
    const transfer = FileTransfer.downloadFile({
      url,
      path: fileUri(path),
      progress: true,
      connectTimeout: this.silenceLimitMs,
      readTimeout: this.silenceLimitMs,
    });
    try {
      await Promise.race([transfer, refused]);
      const problem = await savedFileProblem(path, announced);
      if (problem !== undefined) throw new DownloadException(problem);
    } catch (error) {
      // The plugin cannot stop a transfer: an oversized file is removed as soon as the plugin has let go of it.
      void transfer.then(
        () => removeQuietly(path),
        () => removeQuietly(path),
      );
      await removeQuietly(path);
      throw error instanceof DownloadException ? error : failure(error);
    } finally {
      await listener.remove();
    }
  }
}

NativeFileDownloader satisfies new () => FileDownloader;
