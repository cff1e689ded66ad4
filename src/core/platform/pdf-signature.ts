const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const PDF_END = [0x25, 0x25, 0x45, 0x4f, 0x46]; // "%%EOF"
// The bytes a PDF counts as white space: NUL, tab, line feed, form feed, carriage return and space.
const WHITE_SPACE = new Set([0x00, 0x09, 0x0a, 0x0c, 0x0d, 0x20]);

/** No ticket is this large; a larger body is refused while it streams. */
export const MAX_TICKET_BYTES = 10 * 1024 * 1024;

export const NOT_A_PDF_MESSAGE = 'The ticket server did not send a PDF file.';
export const TRUNCATED_MESSAGE = 'The ticket arrived incomplete.';
export const TOO_LARGE_MESSAGE = 'The ticket server sent a file larger than 10 MB.';

/**
 * Watches a download's bytes as they arrive, so that only a whole PDF ticket is kept: it starts with `%PDF-`,
 * ends with `%%EOF` (white space may follow), has the length the server announced and is at most 10 MB.
 */
export class PdfCheck {
  private readonly head: number[] = [];
  /** The last bytes before any trailing white space. */
  private ending: number[] = [];
  private whiteSpaceSinceEnding = false;
  private received = 0;

  constructor(private readonly announcedLength?: number) {}

  take(chunk: Uint8Array): void {
    for (let i = 0; i < chunk.length && this.head.length < PDF_SIGNATURE.length; i += 1)
      this.head.push(chunk[i] ?? 0);
    this.received += chunk.byteLength;
    this.followEnding(chunk);
  }

  /** Why reading on is pointless (not a PDF's first bytes, or too many bytes), or undefined while it may be one. */
  get earlyProblem(): string | undefined {
    if (this.head.length === PDF_SIGNATURE.length && this.headDiffers()) return NOT_A_PDF_MESSAGE;
    if (this.announcedLength !== undefined && this.announcedLength > MAX_TICKET_BYTES)
      return TOO_LARGE_MESSAGE;
    if (this.received > MAX_TICKET_BYTES) return TOO_LARGE_MESSAGE;
    if (this.announcedLength !== undefined && this.received > this.announcedLength) return TRUNCATED_MESSAGE;
    return undefined;
  }

  /** Why the whole download is not a PDF ticket, or undefined when it is one. */
  problem(): string | undefined {
    const early = this.earlyProblem;
    if (early !== undefined) return early;
    if (this.head.length < PDF_SIGNATURE.length) return NOT_A_PDF_MESSAGE;
    if (this.announcedLength !== undefined && this.received !== this.announcedLength)
      return TRUNCATED_MESSAGE;
    if (!sameBytes(this.ending, PDF_END)) return TRUNCATED_MESSAGE;
    return undefined;
  }

  private followEnding(chunk: Uint8Array): void {
    let last = chunk.length - 1;
    while (last >= 0 && WHITE_SPACE.has(chunk[last] ?? 0)) last -= 1;
    if (last < 0) {
      if (chunk.length > 0) this.whiteSpaceSinceEnding = true;
      return;
    }
    // White space between the earlier bytes and this chunk's breaks any `%%EOF` spanning them.
    const before = this.whiteSpaceSinceEnding ? [0x20] : this.ending;
    const tail = Array.from(chunk.subarray(Math.max(0, last + 1 - PDF_END.length), last + 1));
    this.ending = [...before, ...tail].slice(-PDF_END.length);
    this.whiteSpaceSinceEnding = false;
  }

  private headDiffers(): boolean {
    return this.head.some((byte, i) => byte !== PDF_SIGNATURE[i]);
  }
}

/** The same check over a file that is already whole. */
export function pdfTicketProblem(bytes: Uint8Array, announcedLength?: number): string | undefined {
  const check = new PdfCheck(announcedLength);
  check.take(bytes);
  return check.problem();
}

function sameBytes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
