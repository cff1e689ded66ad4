import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Directories, type DirectoryFile } from '@/core/platform/directories';
import { fileUri, pathOf } from '@/core/platform/native-paths';
import { TICKET_INDEX_FILE, TICKETS_FOLDER_NAME } from '@/features/my_tickets/public';
import { debugLog } from '@/core/utils/debug-log';

/**
 * Where the app keeps its saved files: its own storage on Android (no permission, kept across updates and
 * reinstalls of the same app, removed with it), its documents folder on iOS. Android 11 and later let an app keep
 * nothing of its own in the shared Download folder; the traveller gets a ticket there through the share sheet.
 */
export const SAVED_FILES_DIRECTORY = { android: Directory.Data, ios: Directory.Documents } as const;

/** The shared Download folder, where an earlier version of the app saved the tickets on Android. */
const FORMER_ANDROID_BASE = { directory: Directory.ExternalStorage, path: 'Download' } as const;

export class NativeDirectories extends Directories {
  private base: Promise<string> | undefined;

  baseDirectory(): Promise<string> {
    this.base ??= this.findBase();
    return this.base;
  }

  private async findBase(): Promise<string> {
    const android = Capacitor.getPlatform() === 'android';
    const directory = android ? SAVED_FILES_DIRECTORY.android : SAVED_FILES_DIRECTORY.ios;
    const base = pathOf((await Filesystem.getUri({ directory, path: '' })).uri);
    if (android) await this.moveFormerTickets(`${base}/${TICKETS_FOLDER_NAME}`);
    return base;
  }

  /**
   * Moves the tickets an earlier version saved in Download into the app's own folder, merging their index into
   * the one there; run at the first look-up of each start, so a move cut short goes on next time.
   */
  private async moveFormerTickets(folder: string): Promise<void> {
    let former: string;
    let files: readonly { name: string; type: string }[];
    try {
      former = `${pathOf((await Filesystem.getUri(FORMER_ANDROID_BASE)).uri)}/${TICKETS_FOLDER_NAME}`;
      ({ files } = await Filesystem.readdir({ path: fileUri(former) }));
    } catch {
      return;
    }
    try {
      await this.create(folder);
      for (const file of files.filter((entry) => entry.type === 'file')) {
        const from = `${former}/${file.name}`;
        if (file.name === TICKET_INDEX_FILE) {
          await this.mergeIndex(from, `${folder}/${TICKET_INDEX_FILE}`);
        } else {
          await Filesystem.copy({ from: fileUri(from), to: fileUri(`${folder}/${file.name}`) });
        }
        await Filesystem.deleteFile({ path: fileUri(from) });
      }
      await Filesystem.rmdir({ path: fileUri(former) });
      debugLog(`tickets moved from ${former} to ${folder}`);
    } catch (error) {
      debugLog(`tickets not all moved from ${former}: ${String(error)}`);
    }
  }

  private async mergeIndex(from: string, to: string): Promise<void> {
    const parse = (text: string | undefined): Record<string, unknown> => {
      try {
        const value: unknown = JSON.parse(text ?? '{}');
        return typeof value === 'object' && value !== null && !Array.isArray(value)
          ? (value as Record<string, unknown>)
          : {};
      } catch {
        return {};
      }
    };
    const merged = { ...parse(await this.readText(from)), ...parse(await this.readText(to)) };
    await this.writeText(to, JSON.stringify(merged));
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
