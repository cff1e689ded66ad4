/** The files packed with the app ("jsonData/…"), read as text. */
export abstract class AssetBundle {
  /** Rejects when the file is missing or cannot be read. */
  abstract loadString(path: string): Promise<string>;
}
