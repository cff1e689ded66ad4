/** Shows a saved file with the platform's own viewer. */
export abstract class FileViewer {
  /** Fails when the file cannot be read or no viewer could be opened. */
  abstract open(path: string, mimeType: string): Promise<void>;
}
