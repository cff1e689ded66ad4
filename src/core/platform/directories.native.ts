import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Directories, type DirectoryFile } from '@/core/platform/directories';
import { fileUri, pathOf } from '@/core/platform/native-paths';

/** Android's public downloads folder, reached through the shared storage root; the app's documents folder on iOS. */
export class NativeDirectories extends Directories {
  async baseDirectory(): Promise<string> {
    const { uri } =
      Capacitor.getPlatform() === 'android'
        ? await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' })
        : await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return pathOf(uri);
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: fileUri(path) })).type === 'directory';
    } catch {
      return false;
    }
  }

  async create(path: string): Promise<void> {
    await Filesystem.mkdir({ path: fileUri(path), recursive: true });
  }

  async listFiles(path: string): Promise<DirectoryFile[]> {
    if (!(await this.exists(path))) return [];
    const { files } = await Filesystem.readdir({ path: fileUri(path) });
    return files
      .filter((file) => file.type === 'file')
      .map((file) => ({ name: file.name, size: file.size, lastModified: file.mtime }));
  }

  async readText(path: string): Promise<string | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path: fileUri(path), encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      // The plugin reports a missing file as an error of its own wording on each platform.
      return undefined;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path: fileUri(path), data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async removeFile(path: string): Promise<void> {
    try {
      await Filesystem.stat({ path: fileUri(path) });
    } catch {
      return;
    }
    await Filesystem.deleteFile({ path: fileUri(path) });
  }
}

NativeDirectories satisfies new () => Directories;
