/*
 * Both methods first load the kept file and fail if it is missing. Sharing then goes through the
 * browser where it accepts the file, and otherwise falls back to the same download that calendar
 * files always take.
 */
import { opfsFile } from '@/core/platform/directories.web';
import { ShareSheet, type SharedFile } from '@/core/platform/share-sheet';

async function keptFile(file: SharedFile): Promise<File> {
  const kept = await opfsFile(file.path);
  if (!kept) throw new Error(`The file ${file.path} is not kept on this device.`);
  // Wrapped anew so the receiver sees the given name and type, not those of the stored file.
  return new File([kept], file.name, { type: file.mimeType });
}

function download(file: File): void {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // Revoked only after a minute, since the browser may still be reading the address after the
  // click.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

const closedByTheTraveller = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** The Web Share API where the browser shares files; a download elsewhere. */
export class WebShareSheet extends ShareSheet {
  async shareFile(file: SharedFile): Promise<void> {
    const shared = await keptFile(file);
    const data: ShareData = { files: [shared], title: file.title };
    // Asked with the actual data, because a browser may share links yet refuse files.
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
      download(shared);
      return;
    }
    try {
      await navigator.share(data);
    } catch (error) {
      if (!closedByTheTraveller(error)) throw error;
    }
  }

  async handOverCalendar(file: SharedFile): Promise<void> {
    download(await keptFile(file));
  }
}

WebShareSheet satisfies new () => ShareSheet;
