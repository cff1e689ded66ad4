/** A file kept on the device, handed to other apps. */
export interface SharedFile {
  readonly path: string;
  /** The name the receiving app, or the download, gets. */
  readonly name: string;
  readonly mimeType: string;
  readonly title: string;
}

/** The system's share sheet. A traveller who closes it without choosing has done nothing wrong: that resolves. */
export abstract class ShareSheet {
  /** Offers the file to other apps; where that cannot be done, the file downloads under its name. */
  abstract shareFile(file: SharedFile): Promise<void>;
  /** Hands a calendar file to the calendar: a browser downloads it (a phone's browser opens it in the calendar), a phone app offers it on the share sheet. */
  abstract handOverCalendar(file: SharedFile): Promise<void>;
}
