import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  /** 0 when the connection was dropped on purpose. */
  status: number;
  ms: number;
  time: string;
}

const KEPT = 5000;

export function maskHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    masked[name] = name === 'authorization' ? maskCredentials(text) : text;
  }
  return masked;
}

function maskCredentials(value: string): string {
  const scheme = /^(\S+)\s/.exec(value)?.[1];
  return scheme ? `${scheme} ****` : '****';
}

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * The most recent requests, kept in memory for tests to read back. A request that arrived before the last clear is
 * not logged when it ends, so a test never sees one left over from the test before.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private clears = 0;

  /** A mark to take when a request arrives and to hand back to `add` and `clearedSince`. */
  mark(): number {
    return this.clears;
  }

  clearedSince(mark: number): boolean {
    return mark !== this.clears;
  }

  add(entry: LoggedRequest, mark: number): void {
    if (this.clearedSince(mark)) return;
    this.entries.push(entry);
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined
      ? [...this.entries]
      : this.entries.filter((entry) => pathOf(entry.url) === path);
  }

  clear(): void {
    this.clears += 1;
    this.entries = [];
  }
}
