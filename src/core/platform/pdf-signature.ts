const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export const NOT_A_PDF_MESSAGE = 'The ticket server did not send a PDF file.';
export const TRUNCATED_MESSAGE = 'The ticket arrived incomplete.';

/** Watches a download's bytes as they arrive, so a page or a cut-off file is never kept as the ticket. */
export class PdfCheck {
  private readonly head: number[] = [];
  private received = 0;

  take(chunk: Uint8Array): void {
    for (let i = 0; i < chunk.length && this.head.length < PDF_SIGNATURE.length; i += 1)
      this.head.push(chunk[i] ?? 0);
    this.received += chunk.byteLength;
  }

  /** The first bytes are in and are not a PDF's, so the rest need not be read. */
  get refusedEarly(): boolean {
    return this.head.length === PDF_SIGNATURE.length && this.headDiffers();
  }

  /** Why the whole download is not a PDF ticket, or undefined when it is one. */
  problem(announcedLength: number | undefined): string | undefined {
    if (this.head.length < PDF_SIGNATURE.length || this.headDiffers()) return NOT_A_PDF_MESSAGE;
    if (announcedLength !== undefined && this.received !== announcedLength) return TRUNCATED_MESSAGE;
    return undefined;
  }

  private headDiffers(): boolean {
    return this.head.some((byte, i) => byte !== PDF_SIGNATURE[i]);
  }
}
