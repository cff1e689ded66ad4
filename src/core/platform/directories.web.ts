/*
 * Keeps files in the browser's origin private file system, addressed by slash-separated paths.
 * Paths are walked one folder at a time from the root, and file operations first split off the
 * last part as the name. Each operation that touches storage checks for OPFS first: without it
 * reads find nothing, and writes and removals do nothing.
 */
import { Directories, type DirectoryFile } from '@/core/platform/directories';
import { debugLog } from '@/core/utils/debug-log';

/** The documents directory, a folder at the root of the origin private file system (OPFS). */
export const DOCUMENTS_DIRECTORY = '/documents';

/**
 * The typeof test on navigator keeps this from throwing where no such global exists.
 */
export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** The OPFS directory of `path`; undefined when a part is missing and `create` is off. */
export async function opfsDirectory(
  path: string,
  create: boolean,
): Promise<FileSystemDirectoryHandle | undefined> {
  let directory = await navigator.storage.getDirectory();
  // Empty and '.' parts are dropped, so '/documents//zavi/.' walks documents, then zavi, and '/'
  // or an empty path gives the root itself.
  for (const segment of path.split('/').filter((part) => part !== '' && part !== '.')) {
    if (segment === '..') throw new Error(`The path leaves its directory: ${path}`);
    try {
      directory = await directory.getDirectoryHandle(segment, { create });
    } catch (error) {
      // Only a missing part reads as undefined. A file standing where a folder is expected raises
      // TypeMismatchError, which is passed on.
      if (!create && error instanceof DOMException && error.name === 'NotFoundError') return undefined;
      throw error;
    }
  }
  return directory;
}

/**
 * '/documents/zavi/t.pdf' gives '/documents/zavi' and 't.pdf'. For a bare 't.pdf' the slash index
 * is -1: Math.max makes the folder empty, where slice(0, -1) would give 't.pd', and the name
 * starts at 0.
 */
export function splitPath(path: string): { folder: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { folder: path.slice(0, Math.max(slash, 0)), name: path.slice(slash + 1) };
}

/** The OPFS file at `path`; undefined when it or its folder is missing. */
export async function opfsFile(path: string): Promise<File | undefined> {
  if (!opfsAvailable()) return undefined;
  const { folder, name } = splitPath(path);
  const directory = await opfsDirectory(folder, false);
  if (!directory) return undefined;
  try {
    return await (await directory.getFileHandle(name)).getFile();
  } catch (error) {
    // TypeMismatchError means that a folder has this name, so there is no such file either.
    if (
      error instanceof DOMException &&
      (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
    )
      return undefined;
    throw error;
  }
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

  async listFiles(path: string): Promise<DirectoryFile[]> {
    if (!opfsAvailable()) return [];
    const directory = await opfsDirectory(path, false);
    if (!directory) return [];
    const files: DirectoryFile[] = [];
    for await (const handle of directory.values()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      files.push({ name: handle.name, size: file.size, lastModified: file.lastModified });
    }
    return files;
  }

  async readText(path: string): Promise<string | undefined> {
    return (await opfsFile(path))?.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    if (!opfsAvailable()) return;
    const { folder, name } = splitPath(path);
    const directory = await opfsDirectory(folder, true);
    // With create on, opfsDirectory gives a folder or throws; this check narrows the type.
    if (!directory) throw new Error(`The folder ${folder} could not be created.`);
    const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
    await writable.write(text);
    // The written text replaces the file's content only when the stream closes; until then a
    // reader sees the old content.
    await writable.close();
  }

  async removeFile(path: string): Promise<void> {
    if (!opfsAvailable()) return;
    const { folder, name } = splitPath(path);
    const directory = await opfsDirectory(folder, false);
    // A missing folder skips the call and a missing file is swallowed here, so removing twice does
    // no harm; other errors still reach the caller.
    await directory?.removeEntry(name).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    });
  }
}

WebDirectories satisfies new () => Directories;
