import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Directories } from '@/core/platform/directories';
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
}

NativeDirectories satisfies new () => Directories;
