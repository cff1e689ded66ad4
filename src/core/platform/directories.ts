/** A file in a directory, as listed. */
export interface DirectoryFile {
  readonly name: string;
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly lastModified: number;
}

export abstract class Directories {
  /** Where saved files go: the app's own storage on Android, its documents directory on iOS, the origin's files. */
  abstract baseDirectory(): Promise<string>;
  abstract exists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents. */
  abstract create(path: string): Promise<void>;
  /** The files (not folders) of a directory; none when it does not exist. */
  abstract listFiles(path: string): Promise<DirectoryFile[]>;
  /** A text file's content; undefined when there is no such file. */
  abstract readText(path: string): Promise<string | undefined>;
  /** Writes a whole text file, replacing one of that name. */
  abstract writeText(path: string, text: string): Promise<void>;
  /** Removes a file; nothing happens when it does not exist. */
  abstract removeFile(path: string): Promise<void>;
}
