import { Share } from '@capacitor/share';
import { fileUri } from '@/core/platform/native-paths';
import { ShareSheet, type SharedFile } from '@/core/platform/share-sheet';

/** The plugin rejects with this when the sheet is closed without a choice (Android and iOS alike). */
const closedByTheTraveller = (error: unknown) =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

/** The phone's share sheet with the saved file; the calendar app is among its targets for a calendar file. */
export class NativeShareSheet extends ShareSheet {
  async shareFile(file: SharedFile): Promise<void> {
    try {
      await Share.share({ title: file.title, dialogTitle: file.title, files: [fileUri(file.path)] });
    } catch (error) {
      if (!closedByTheTraveller(error)) throw error;
    }
  }

  handOverCalendar(file: SharedFile): Promise<void> {
    return this.shareFile(file);
  }
}

NativeShareSheet satisfies new () => ShareSheet;
