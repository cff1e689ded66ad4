export abstract class Directories {
  /** Where saved files go: the public downloads directory on Android, the app's documents directory elsewhere. */
  abstract baseDirectory(): Promise<string>;
  abstract exists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents. */
  abstract create(path: string): Promise<void>;
}
