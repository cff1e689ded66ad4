import { NOT_A_PDF_MESSAGE, PdfCheck, TRUNCATED_MESSAGE } from '@/core/platform/pdf-signature';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('PdfCheck', () => {
  it.each<[string, string[], number | undefined, string | undefined]>([
    ['a whole PDF', ['%PDF-1.7 body %%EOF'], 19, undefined],
    ['a PDF without an announced length', ['%PDF-1.7'], undefined, undefined],
    ['a signature split over chunks', ['%P', 'DF', '-1.4'], 8, undefined],
    ['an HTML page', ['<!doctype html><title>Report</title>'], undefined, NOT_A_PDF_MESSAGE],
    ['plain text', ['Failure: no such booking'], undefined, NOT_A_PDF_MESSAGE],
    ['an empty body', [], undefined, NOT_A_PDF_MESSAGE],
    ['fewer bytes than the signature', ['%PD'], 3, NOT_A_PDF_MESSAGE],
    ['a PDF cut short of its announced length', ['%PDF-1.7 bo'], 19, TRUNCATED_MESSAGE],
  ])('%s', (_case, chunks, announced, problem) => {
    const check = new PdfCheck();
    for (const chunk of chunks) check.take(bytes(chunk));
    expect(check.problem(announced)).toBe(problem);
  });

  it.each<[string, string[], boolean]>([
    ['a page, as soon as its first five bytes are in', ['<!doc'], true],
    ['a page whose first bytes come one by one', ['<', '!', 'd', 'o'], false],
    ['a PDF', ['%PDF-1.7'], false],
    ['a signature split over chunks', ['%P', 'DF-'], false],
  ])('refuses early: %s', (_case, chunks, refused) => {
    const check = new PdfCheck();
    for (const chunk of chunks) check.take(bytes(chunk));
    expect(check.refusedEarly).toBe(refused);
  });
});
