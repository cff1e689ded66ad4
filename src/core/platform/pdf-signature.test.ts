/*
 * Feeds short ASCII bodies to the PDF check in chosen chunks and compares the verdicts, first at
 * the end of the body and then while it is still arriving. The last case walks up to the size
 * limit one byte at a time.
 */
import {
  MAX_TICKET_BYTES,
  NOT_A_PDF_MESSAGE,
  PdfCheck,
  pdfTicketProblem,
  TOO_LARGE_MESSAGE,
  TRUNCATED_MESSAGE,
} from '@/core/platform/pdf-signature';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * 19 characters and, being ASCII, 19 bytes, so `WHOLE.length` can serve as the announced length.
 */
const WHOLE = '%PDF-1.7 body\n%%EOF';

function checked(chunks: string[], announced?: number): PdfCheck {
  const check = new PdfCheck(announced);
  for (const chunk of chunks) check.take(bytes(chunk));
  return check;
}

describe('PdfCheck', () => {
  // Chunk borders are where the end marker is easily lost. For the split row the last five bytes
  // kept go from ` x %%` to `x %%E` to `%%EOF`, and its chunks add up to the announced 16. In the
  // row broken by white space, the lone line feed makes the check drop `%%EO`, so only a space and
  // `F` remain.
  it.each<[string, string[], number | undefined, string | undefined]>([
    ['a whole PDF', [WHOLE], WHOLE.length, undefined],
    ['a whole PDF without an announced length', [WHOLE], undefined, undefined],
    ['a whole PDF followed by white space', [`${WHOLE}\r\n \t\0`], WHOLE.length + 5, undefined],
    ['trailing white space in a chunk of its own', [WHOLE, '\n', '\n'], undefined, undefined],
    ['a signature and an end split over chunks', ['%P', 'DF', '-1.4 x %%', 'E', 'OF'], 16, undefined],
    ['an HTML page', ['<!doctype html><title>Report</title>'], undefined, NOT_A_PDF_MESSAGE],
    ['plain text', ['Failure: no such booking'], undefined, NOT_A_PDF_MESSAGE],
    ['an empty body', [], undefined, NOT_A_PDF_MESSAGE],
    ['fewer bytes than the signature', ['%PD'], 3, NOT_A_PDF_MESSAGE],
    ['the first half of a PDF', ['%PDF-1.7 body\n'], undefined, TRUNCATED_MESSAGE],
    ['a PDF head followed by junk', ['%PDF-', 'x'.repeat(500)], undefined, TRUNCATED_MESSAGE],
    ['an end marker broken by white space', ['%PDF-1.7 %%EO', '\n', 'F'], undefined, TRUNCATED_MESSAGE],
    ['an end marker not at the end', [`${WHOLE}\ntrailing junk`], undefined, TRUNCATED_MESSAGE],
    ['a whole PDF shorter than announced', [WHOLE], WHOLE.length + 1, TRUNCATED_MESSAGE],
    ['a whole PDF longer than announced', [WHOLE], WHOLE.length - 1, TRUNCATED_MESSAGE],
  ])('%s', (_case, chunks, announced, problem) => {
    expect(checked(chunks, announced).problem()).toBe(problem);
    // The same bytes in one piece must get the same verdict, so chunking cannot change the result.
    expect(pdfTicketProblem(bytes(chunks.join('')), announced)).toBe(problem);
  });

  // Four bytes of a page give no verdict yet, because the signature is compared only once five are
  // in.
  it.each<[string, string[], number | undefined, string | undefined]>([
    ['a page, as soon as its first five bytes are in', ['<!doc'], undefined, NOT_A_PDF_MESSAGE],
    ['a page whose first bytes come one by one', ['<', '!', 'd', 'o'], undefined, undefined],
    ['a PDF', ['%PDF-1.7'], undefined, undefined],
    ['a signature split over chunks', ['%P', 'DF-'], undefined, undefined],
    ['an announced length over the limit, before any byte', [], MAX_TICKET_BYTES + 1, TOO_LARGE_MESSAGE],
    ['more bytes than announced', ['%PDF-1.7 body'], 8, TRUNCATED_MESSAGE],
  ])('refuses early: %s', (_case, chunks, announced, problem) => {
    expect(checked(chunks, announced).earlyProblem).toBe(problem);
  });

  it('refuses a body that starts as a PDF as soon as it passes 10 MB', () => {
    const check = new PdfCheck();
    check.take(bytes('%PDF-'));
    // 5 + (10,485,760 - 5) bytes is exactly the limit, which is still allowed; the single `x`
    // after it goes over.
    check.take(new Uint8Array(MAX_TICKET_BYTES - 5).fill(0x41));
    expect(check.earlyProblem).toBeUndefined();
    check.take(bytes('x'));
    expect(check.earlyProblem).toBe(TOO_LARGE_MESSAGE);
  });
});
