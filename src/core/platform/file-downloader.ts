/** `total` is undefined when the server does not announce the size. */
export type DownloadProgressListener = (received: number, total: number | undefined) => void;

/** Why a download failed, in words fit for the user. */
export class DownloadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadException';
  }
}

/** The ticket server's answer for a booking it has no payment for. */
export const NOT_PAID_MESSAGE = 'This booking is not paid yet.';
/** The ticket server knows no booking of the reference asked for. */
export const NO_SUCH_BOOKING_MESSAGE = 'No booking has this reference.';

/** What a ticket server's answer other than the ticket means, in words fit for the user. */
export function ticketServerRefusal(status: number): string {
  if (status === 402) return NOT_PAID_MESSAGE;
  if (status === 404) return NO_SUCH_BOOKING_MESSAGE;
  return `The ticket server answered with status ${status}.`;
}

export abstract class FileDownloader {
  /** Downloads `url` (a plain GET) into `path`; fails with a `DownloadException`. */
  abstract download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void>;
}
