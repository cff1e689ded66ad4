import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { OFFLINE_MESSAGE, REMOTE_TIME_LIMIT_MS, TIMEOUT_MESSAGE } from '@/core/network/remote-call';
import {
  DownloadException,
  FileDownloader,
  type DownloadProgressListener,
} from '@/core/platform/file-downloader';
import { fileUri } from '@/core/platform/native-paths';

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
    return new DownloadException(`The ticket server answered with status ${data.httpStatus}.`);
  }
  const text = typeof message === 'string' ? message : String(error);
  if (/timed? ?out/i.test(text)) return new DownloadException(TIMEOUT_MESSAGE);
  return new DownloadException(text);
}

/**
 * The file transfer plugin writes the body straight into the path. It reports progress for every transfer to
 * every listener, so only reports for this address are passed on.
 */
export class NativeFileDownloader extends FileDownloader {
  constructor(private readonly silenceLimitMs = REMOTE_TIME_LIMIT_MS) {
    super();
  }

  async download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void> {
    const listener = await FileTransfer.addListener('progress', (status: ProgressStatus) => {
      if (status.type !== 'download' || status.url !== url) return;
      onProgress(status.bytes, status.lengthComputable ? status.contentLength : undefined);
    });
    try {
      await FileTransfer.downloadFile({
        url,
        path: fileUri(path),
        progress: true,
        connectTimeout: this.silenceLimitMs,
        readTimeout: this.silenceLimitMs,
      });
    } catch (error) {
      throw failure(error);
    } finally {
      await listener.remove();
    }
  }
}

NativeFileDownloader satisfies new () => FileDownloader;
