import { OFFLINE_MESSAGE, REMOTE_TIME_LIMIT_MS, TIMEOUT_MESSAGE } from '@/core/network/remote-call';
import { opfsAvailable, opfsDirectory, splitPath } from '@/core/platform/directories.web';
import {
  DownloadException,
  FileDownloader,
  ticketServerRefusal,
  type DownloadProgressListener,
} from '@/core/platform/file-downloader';
import { PdfCheck, TRUNCATED_MESSAGE } from '@/core/platform/pdf-signature';
import { debugLog } from '@/core/utils/debug-log';

interface Sink {
  write(chunk: Uint8Array): Promise<void>;
  /** The whole file once written. */
  finish(): Promise<Blob>;
  abort(): Promise<void>;
}

async function opfsSink(path: string): Promise<Sink> {
  const { folder, name } = splitPath(path);
  const directory = await opfsDirectory(folder, false);
  if (!directory) throw new DownloadException(`The folder ${folder} does not exist.`);
  const handle = await directory.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  return {
    write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
    finish: async () => {
      await writable.close();
      return handle.getFile();
    },
    abort: async () => {
      await writable.abort().catch(() => undefined);
      await directory.removeEntry(name).catch(() => undefined);
    },
  };
}

function memorySink(): Sink {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  return {
    write: async (chunk) => void chunks.push(chunk as Uint8Array<ArrayBuffer>),
    finish: async () => new Blob(chunks, { type: 'application/pdf' }),
    abort: async () => undefined,
  };
}

async function openSink(path: string): Promise<Sink> {
  const canKeep = opfsAvailable() && typeof FileSystemFileHandle.prototype.createWritable === 'function';
  if (canKeep) return opfsSink(path);
  debugLog(`No writable private file system in this browser; ${path} goes only to the browser's downloads`);
  return memorySink();
}

/** The browser saves the file in its own downloads under the same name. */
function handToBrowser(file: Blob, name: string): void {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/** A compressed body's Content-Length counts the compressed bytes, not the ones the reader receives. */
function announcedTotal(response: Response): number | undefined {
  const encoding = response.headers.get('Content-Encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return undefined;
  const total = Number(response.headers.get('Content-Length') ?? Number.NaN);
  return Number.isSafeInteger(total) && total > 0 ? total : undefined;
}

/**
 * A streamed GET. Only a whole PDF is kept: in OPFS at the path, and handed to the browser as a download. The call
 * gives up when the server sends nothing for the remote time limit.
 */
export class WebFileDownloader extends FileDownloader {
  constructor(private readonly silenceLimitMs = REMOTE_TIME_LIMIT_MS) {
    super();
  }

  async download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), this.silenceLimitMs);
    };
    const failure = (error: unknown) => {
      if (error instanceof DownloadException) return error;
      if (controller.signal.aborted) return new DownloadException(TIMEOUT_MESSAGE);
      if (error instanceof TypeError) return new DownloadException(OFFLINE_MESSAGE);
      return new DownloadException(error instanceof Error ? error.message : String(error));
    };
    let sink: Sink | undefined;
    let streaming = false;
    rearm();
    try {
      const response = await fetch(url, { signal: controller.signal });
      if (!response.ok || !response.body) throw new DownloadException(ticketServerRefusal(response.status));
      const total = announcedTotal(response);
      const check = new PdfCheck(total);
      const reader = response.body.getReader();
      const refuse = async (problem: string) => {
        await reader.cancel().catch(() => undefined);
        throw new DownloadException(problem);
      };
      if (check.earlyProblem !== undefined) await refuse(check.earlyProblem);
      let received = 0;
      onProgress(received, total);
      streaming = true;
      for (;;) {
        rearm();
        const { done, value } = await reader.read();
        if (done) break;
        check.take(value);
        // A page or an oversized body is refused as soon as it shows, rather than stored whole.
        if (check.earlyProblem !== undefined) await refuse(check.earlyProblem);
        // Opened at the first bytes that may be a ticket: a file made for an answer refused at once could
        // outlive the removal that follows its abort, left as an empty ticket.
        sink ??= await openSink(path);
        await sink.write(value);
        received += value.byteLength;
        onProgress(received, total);
      }
      streaming = false;
      clearTimeout(timer);
      const problem = check.problem();
      if (problem !== undefined) throw new DownloadException(problem);
      sink ??= await openSink(path);
      handToBrowser(await sink.finish(), splitPath(path).name);
    } catch (error) {
      await sink?.abort();
      // A connection lost in mid-body (one shorter than it announced, say) leaves the ticket cut off.
      if (streaming && error instanceof TypeError && !controller.signal.aborted) {
        throw new DownloadException(TRUNCATED_MESSAGE);
      }
      throw failure(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

WebFileDownloader satisfies new () => FileDownloader;
