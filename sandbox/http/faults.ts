/**
 * Keeps the misbehaviour that requests to chosen paths should meet, such as a delay, another
 * status or body, or a dropped connection. readFault turns unknown JSON into a checked Fault or a
 * text with the reason for refusing it. FaultTable stores faults by path and counts down their
 * uses as they are taken. The table checks nothing itself, so outside input has to pass readFault
 * before `set`.
 */
export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
  drop?: boolean;
  /** The body sent this many times over, for answers too large to post to the admin API. */
  repeat?: number;
  /** A Content-Length other than the body's: the body is sent, then the connection is closed. */
  announcedLength?: number;
  /** How many more requests it applies to; every request when absent. */
  times?: number;
}

/** One fault per path, replaced by a newer one for the same path. */
export class FaultTable {
  /**
   * Keyed by the exact path, so a query string left on the path given to `take` would prevent a
   * match.
   */
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    // Stores a copy because `take` counts `times` down on the stored object, which would otherwise
    // change the caller's.
    this.faults.set(fault.path, { ...fault });
  }

  list(): Fault[] {
    // The array is new but the faults in it are the stored ones, so `times` shows the uses left
    // and a change to one reaches the table.
    return [...this.faults.values()];
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for a request to this path, counted as used. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    // With times 2, the first call leaves 1, the second leaves 0 and removes the entry but still
    // returns the fault, and the third finds nothing.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }
}

/**
 * A string result is the refusal, so callers tell the two apart by type. Nothing is converted:
 * times given as "2" is refused.
 */
export function readFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a fault is a JSON object';
  const input = value as Record<string, unknown>;
  const known = [
    'path',
    'delayMs',
    'status',
    'body',
    'contentType',
    'drop',
    'repeat',
    'times',
    'announcedLength',
  ];
  // A misspelt key such as delayMS is reported instead of being dropped unnoticed.
  const unknown = Object.keys(input).filter((key) => !known.includes(key));
  if (unknown.length) return `unknown keys: ${unknown.join(', ')}`;
  const { path, delayMs, status, body, contentType, drop, repeat, times, announcedLength } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with /';
  if (path.startsWith('/__sandbox/')) return 'the admin API cannot be faulted';
  // Both ends are allowed, and so are fractions, unlike the integer fields below.
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000))
    return 'delayMs must be a number from 0 to 120000';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  )
    return 'status must be an integer from 100 to 599';
  if (body !== undefined && typeof body !== 'string') return 'body must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (
    repeat !== undefined &&
    !(Number.isInteger(repeat) && (repeat as number) > 0 && (repeat as number) <= 10_000_000)
  )
    return 'repeat must be an integer from 1 to 10000000';
  // Compares with undefined, so an empty text still counts as a body.
  if (repeat !== undefined && body === undefined) return 'repeat needs a body';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be a positive integer';
  if (
    announcedLength !== undefined &&
    !(Number.isInteger(announcedLength) && (announcedLength as number) >= 0)
  )
    return 'announcedLength must be a whole number of bytes';
  if (announcedLength !== undefined && body === undefined) return 'announcedLength needs a body';
  // contentType, times or drop: false would change nothing on their own. repeat and
  // announcedLength need no mention, as they already require a body.
  if (delayMs === undefined && status === undefined && body === undefined && drop !== true)
    return 'a fault needs delayMs, status, body or drop';
  // Copies just the keys that were given, so absent options stay absent and do not become
  // undefined entries.
  const fault: Fault = { path };
  if (delayMs !== undefined) fault.delayMs = delayMs as number;
  if (status !== undefined) fault.status = status as number;
  if (body !== undefined) fault.body = body;
  if (contentType !== undefined) fault.contentType = contentType;
  if (drop !== undefined) fault.drop = drop;
  if (repeat !== undefined) fault.repeat = repeat as number;
  if (times !== undefined) fault.times = times as number;
  if (announcedLength !== undefined) fault.announcedLength = announcedLength as number;
  return fault;
}
