import { DownloadException, type FileDownloader } from '@/core/platform/file-downloader';
import type { Directories } from '@/core/platform/directories';
import {
  bookingReferenceOf,
  recordSavedTicket,
  ticketsFolder,
} from '@/features/my_tickets/data/datasources/saved-ticket-index';
import { MyAwesomeStatus } from '@/core/utils/permission-helper';
import type { KeptReservation } from '@/features/reservation_payment/public';

export const PERMISSION_MESSAGE =
  'Open the app settings and allow the storage permission in order to download pdf';

export const DOWNLOAD_FAILED = 'The ticket could not be downloaded.';

export interface DownloadViewState {
  readonly downloading: boolean;
  readonly progressText: string;
  readonly message?: string;
  readonly folderPath?: string;
  /** The saved file, once the download has completed. */
  readonly filePath?: string;
}

export const initialDownloadState: DownloadViewState = { downloading: false, progressText: '' };

export interface PdfDownloadDeps {
  askPermission(): Promise<MyAwesomeStatus>;
  /** A new downloader client for this download. */
  createDownloader(): FileDownloader;
  directories: Directories;
  /** The reservation this device made for a booking reference, if it made one. */
  findReservation(reference: string): KeptReservation | undefined;
  log(line: string): void;
  /** Tells the reservation journal that this booking's ticket is saved: it was paid. */
  ticketSaved(reference: string): Promise<void>;
  now(): number;
  /** Lets the event loop run before the permission is asked (again). */
  yieldToLoop(): Promise<void>;
}

export interface PdfDownloadJob {
  readonly url: string;
  readonly fileName: string;
  readonly fileType: string;
}

export interface PdfDownloadCallbacks {
  /** False once the screen has gone; later reports are then dropped. */
  isActive(): boolean;
  update(state: DownloadViewState): void;
  permissionRefusedForGood(): void;
}

export function progressText(received: number, total: number | undefined): string {
  if (total === undefined) return `${received} bytes`;
  return `${((received / total) * 100).toFixed(0)}%`;
}

/** Asks until the permission is granted or refused for good; true when granted. */
export async function obtainPermission(
  deps: PdfDownloadDeps,
  callbacks: PdfDownloadCallbacks,
): Promise<boolean> {
  for (;;) {
    await deps.yieldToLoop();
    if (!callbacks.isActive()) return false;
    const status = await deps.askPermission();
    if (status === MyAwesomeStatus.granted) return true;
    if (status !== MyAwesomeStatus.notGranted) {
      if (callbacks.isActive()) callbacks.permissionRefusedForGood();
      return false;
    }
  }
}

/** Downloads into the "zavi" folder of the base directory and reports each stage of the screen. */
export async function downloadPdf(
  deps: PdfDownloadDeps,
  job: PdfDownloadJob,
  callbacks: PdfDownloadCallbacks,
): Promise<void> {
  const report = (state: DownloadViewState) => {
    if (callbacks.isActive()) callbacks.update(state);
  };
  let folderPath: string | undefined;
  try {
    const downloader = deps.createDownloader();
    folderPath = await ticketsFolder(deps.directories);
    if (!(await deps.directories.exists(folderPath))) await deps.directories.create(folderPath);
    const filePath = `${folderPath}/${job.fileName}.${job.fileType}`;
    deps.log(job.url);
    const folder = folderPath;
    await downloader.download(job.url, filePath, (received, total) =>
      report({ downloading: true, progressText: progressText(received, total), folderPath: folder }),
    );
    await keepReference(deps, folder, `${job.fileName}.${job.fileType}`, job.url);
    report({
      downloading: false,
      progressText: 'Completed',
      message: `File is downloaded to your SD card\nfilePath: ${filePath}`,
      folderPath,
      filePath,
    });
    deps.log(`file: ${filePath} Download completed`);
  } catch (error) {
    const reason = error instanceof DownloadException ? error.message : 'The file could not be saved.';
    deps.log(`download failed: ${error instanceof Error ? error.message : String(error)}`);
    report({
      downloading: false,
      progressText: '',
      message: `${DOWNLOAD_FAILED} ${reason}`,
      folderPath,
    });
  }
}

/**
 * The booking reference, and the trip of the reservation kept for it (a ticket found by its reference has none).
 * A lost index entry only costs the list its booking reference, so a failure here never fails the download.
 */
async function keepReference(
  deps: PdfDownloadDeps,
  folder: string,
  fileName: string,
  url: string,
): Promise<void> {
  const reference = bookingReferenceOf(url);
  if (reference === undefined) return;
  try {
    const kept = deps.findReservation(reference);
    await recordSavedTicket(deps.directories, folder, fileName, {
      reference,
      savedAt: deps.now(),
      ...(kept?.legs && { legs: kept.legs, passengerNames: kept.passengerNames, amount: kept.amount }),
    });
  } catch (error) {
    deps.log(`ticket index not written: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    await deps.ticketSaved(reference);
  } catch (error) {
    deps.log(`paid booking not recorded: ${error instanceof Error ? error.message : String(error)}`);
  }
}
