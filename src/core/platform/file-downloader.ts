/** `total` is undefined when the server does not announce the size. */
export type DownloadProgressListener = (received: number, total: number | undefined) => void;

/** Why a download failed, in words fit for the user. */
export class DownloadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadException';
  }
}

export abstract class FileDownloader {
  /** Downloads `url` (a plain GET) into `path`; fails with a `DownloadException`. */
  abstract download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void>;
}
