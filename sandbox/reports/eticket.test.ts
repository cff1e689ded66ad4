// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { PDFDocument, PDFRawStream } from 'pdf-lib';
import { bookedReference, sandboxFor } from '../testing/sandbox-fixture';

const QUERY = 'act&module=eticket.rdf&desformat=pdf&destype=cache&desname=zavieticket.pdf&p_pnr_no=';

/** The text drawn on the pages: the standard fonts write it as hex strings inside flate-compressed streams. */
function pageText(document: PDFDocument): string {
  return document
    .getPages()
    .flatMap((page) => {
      const contents = page.node.Contents();
      const refs = contents && 'asArray' in contents ? contents.asArray() : [contents];
      return refs.map((ref) => document.context.lookup(ref));
    })
    .filter((stream): stream is PDFRawStream => stream instanceof PDFRawStream)
    .map((stream) => inflateSync(stream.getContents()).toString('latin1'))
    .join('\n')
    .replace(/<([0-9A-Fa-f]+)> Tj/g, (_all, hex: string) => Buffer.from(hex, 'hex').toString('latin1'));
}

describe('e-ticket', () => {
  it('answers a PDF with its length, naming the airline, the booking, its flight and passengers', async () => {
    const sandbox = await sandboxFor();
    const reference = await bookedReference(sandbox, [{ type: 'ADULT', name: 'Sharma/ Ram Mr.' }]);
    sandbox.context.store.update(reference, (stored) => {
      stored.paid = true;
      stored.paidVia = 'esewa';
      stored.gatewayRef = '000AB1';
    });
    const response = await sandbox.app.inject({
      method: 'GET',
      url: `/reports/rwservlet?${QUERY}${reference}`,
    });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
    expect(response.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const document = await PDFDocument.load(response.rawPayload);
    expect(document.getTitle()).toContain(reference);
    const text = pageText(document);
    for (const expected of [
      'Zavi Airlines',
      `Booking reference (PNR): ${reference}`,
      'KATHMANDU - POKHARA',
      'Sharma/ Ram Mr.',
      'PAID (esewa 000AB1)',
    ]) {
      expect(text).toContain(expected);
    }
  });

  it('refuses the ticket of a booking that is not paid yet, saying so', async () => {
    const sandbox = await sandboxFor();
    const reference = await bookedReference(sandbox, [{ type: 'ADULT' }]);
    const response = await sandbox.app.inject({
      method: 'GET',
      url: `/reports/rwservlet?${QUERY}${reference}`,
    });
    expect(response.statusCode).toBe(402);
    expect(response.body).toBe(`booking ${reference} is not paid`);
  });

  it('answers 404 text for an unknown booking', async () => {
    const sandbox = await sandboxFor();
    const response = await sandbox.app.inject({ method: 'GET', url: `/reports/rwservlet?${QUERY}NOSUCH` });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
  });

  it.each([
    ['no query', ''],
    ['another format', `?${QUERY.replace('desformat=pdf', 'desformat=html')}ABCDEF`],
    [
      'the parameters in another order',
      '?module=eticket.rdf&act&desformat=pdf&destype=cache&desname=zavieticket.pdf&p_pnr_no=ABCDEF',
    ],
    ['no booking reference', `?${QUERY}`],
    ['a reference with markup', `?${QUERY}%3Cb%3E`],
  ])('answers 400 for %s', async (_case, query) => {
    const sandbox = await sandboxFor();
    const response = await sandbox.app.inject({ method: 'GET', url: `/reports/rwservlet${query}` });
    expect(response.statusCode).toBe(400);
  });
});
