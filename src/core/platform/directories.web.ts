import { Directories } from '@/core/platform/directories';
import { debugLog } from '@/core/utils/debug-log';

/** The documents directory, a folder at the root of the origin private file system (OPFS). */
export const DOCUMENTS_DIRECTORY = '/documents';

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** The OPFS directory of `path`; undefined when a part is missing and `create` is off. */
export async function opfsDirectory(
  path: string,
  create: boolean,
): Promise<FileSystemDirectoryHandle | undefined> {
  let directory = await navigator.storage.getDirectory();
  for (const segment of path.split('/').filter((part) => part !== '' && part !== '.')) {
    if (segment === '..') throw new Error(`The path leaves its directory: ${path}`);
    try {
      directory = await directory.getDirectoryHandle(segment, { create });
    } catch (error) {
      if (!create && error instanceof DOMException && error.name === 'NotFoundError') return undefined;
      throw error;
    }
  }
  return directory;
}

/** Directories in OPFS. Without OPFS nothing is kept and saved files go only to the browser's downloads. */
export class WebDirectories extends Directories {
  async baseDirectory(): Promise<string> {
    return DOCUMENTS_DIRECTORY;
  }

  async exists(path: string): Promise<boolean> {
    if (!opfsAvailable()) return false;
    return (await opfsDirectory(path, false)) !== undefined;
  }

  async create(path: string): Promise<void> {
    if (!opfsAvailable()) {
      debugLog(`No private file system in this browser; ${path} is not kept`);
      return;
    }
    await opfsDirectory(path, true);
  }
}

WebDirectories satisfies new () => Directories;
