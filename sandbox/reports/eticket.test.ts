// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import type { Sandbox } from '../server';
import {
  bookedReference,
  FORM,
  form,
  inventory,
  reservationFields,
  reserve,
  sandboxFor,
  SETTINGS,
} from '../testing/sandbox-fixture';
import { pdfText } from '../testing/pdf-text';

/**
 * Written out here rather than imported from the route, so a change to the route's parameters or
 * their order makes these tests fail.
 */
const QUERY = 'act&module=eticket.rdf&desformat=pdf&destype=cache&desname=zavieticket.pdf&p_pnr_no=';

async function ticket(sandbox: Sandbox, reference: string) {
  return sandbox.app.inject({ method: 'GET', url: `/reports/rwservlet?${QUERY}${reference}` });
}

/** A paid round trip KTM-PKR-KTM for a party with a name typed in Devanagari. */
async function paidRoundTrip(sandbox: Sandbox): Promise<string> {
  // Three seats for the three passengers below, the child included: the reservation route turns
  // down a flight with fewer seats left than passengers.
  const seats = { Seat: '3', Nationality: 'NEP' };
  const [depart] = await inventory(sandbox, {
    DateFrm: '10-mar-2025',
    SecFrm: 'KTM',
    SecTo: 'PKR',
    ...seats,
  });
  const [back] = await inventory(sandbox, { DateFrm: '14-mar-2025', SecFrm: 'PKR', SecTo: 'KTM', ...seats });
  const passengers = [
    { type: 'ADULT' as const, name: 'Rai/ Sita Ms' },
    { type: 'ADULT' as const, name: 'क्षेत्री/ राम Mr.' },
    { type: 'CHILD' as const, name: 'Rai/ Maya Miss' },
  ];
  // The body is a reference only if the booking succeeds. A refusal's text would find no
  // reservation in the store, so the caller checks `paid` before it reads the ticket.
  const { body: reference } = await reserve(
    sandbox,
    reservationFields({ depart: depart!, back: back!, passengers }),
  );
  const amount = String(sandbox.context.store.find(reference)?.amountDue);
  // The three extra charges are zero, so amt and tAmt carry the same figure, the amount due read
  // from the store. The reference goes in pid, which ties the payment to its booking.
  await sandbox.app.inject({
    method: 'POST',
    url: '/epay/pay',
    headers: { 'content-type': FORM, host: '127.0.0.1:8080' },
    payload: form({
      amt: amount,
      psc: '0',
      pdc: '0',
      txAmt: '0',
      tAmt: amount,
      pid: reference,
      scd: SETTINGS.esewaMerchantCode,
      su: 'http://127.0.0.1:8080/zaviOnline/faces/online/success.jspx?q=esewa',
      fu: 'http://127.0.0.1:8080/zaviOnline/faces/online/failure.jspx?q=fu',
    }),
  });
  return reference;
}

// Each ticket is a real PDF (font subsets, shaping) read back by pdftotext: slow on a busy machine, not wrong.
describe('e-ticket', { timeout: 30_000 }, () => {
  it('answers a one-page A4 PDF with its length, naming the airline, the booking, its flight and passenger', async () => {
    const sandbox = await sandboxFor();
    const reference = await bookedReference(sandbox, [{ type: 'ADULT', name: 'Sharma/ Ram Mr.' }]);
    // Marks the booking paid straight in the store, without the gateway, so that the transaction
    // printed on the ticket is known in advance.
    sandbox.context.store.update(reference, (stored) => {
      stored.paid = true;
      stored.paidVia = 'esewa';
      stored.gatewayRef = '000AB1';
    });
    const response = await ticket(sandbox, reference);

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    // The header counts bytes, so it is compared with the raw buffer; the length of a decoded
    // string could differ.
    expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
    expect(response.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const document = await PDFDocument.load(response.rawPayload);
    expect(document.getTitle()).toContain(reference);
    // A list of one size also proves there is one page; 595 by 842 points is A4 in whole points.
    expect(document.getPages().map((page) => page.getSize())).toEqual([{ width: 595, height: 842 }]);
    const text = pdfText(response.rawPayload);
    for (const expected of [
      'ZAVI',
      'E-TICKET',
      reference,
      'ZV',
      'KTM',
      'PKR',
      'Mon, 10 Mar 2025',
      'Sharma/ Ram Mr.',
      'PAID',
      'Paid with eSewa, transaction 000AB1',
      'AMOUNT PAID',
    ]) {
      expect(text).toContain(expected);
    }
  });

  it('prints every passenger as typed, Devanagari too, every flight, the paid amount and the check-in note', async () => {
    const sandbox = await sandboxFor();
    const reference = await paidRoundTrip(sandbox);
    const reservation = sandbox.context.store.find(reference)!;
    expect(reservation.paid).toBe(true);
    const text = pdfText((await ticket(sandbox, reference)).rawPayload);

    for (const passenger of reservation.passengers) expect(text).toContain(passenger.paxName);
    // The font chain prints "?" for a character none of its fonts has, so one question mark
    // anywhere means a letter of a name or label was not drawn.
    expect(text).not.toContain('?');
    expect(text.match(/\bAdult\b/g)).toHaveLength(2);
    expect(text.match(/\bChild\b/g)).toHaveLength(1);
    for (const flight of reservation.flights) expect(text).toContain(flight.flightNo);
    for (const expected of ['Mon, 10 Mar 2025', 'Fri, 14 Mar 2025', 'Kathmandu', 'Pokhara']) {
      expect(text).toContain(expected);
    }
    // This payment went through the gateway route, so the transaction is not known here and any
    // word characters will do.
    expect(text).toMatch(/PAID\s+Paid with eSewa, transaction \w+/);
    expect(text).toContain('AMOUNT PAID');
    // The en-IN locale groups digits by lakh, so 123456 would have to appear as 1,23,456.
    expect(text).toContain(`NPR ${reservation.amountDue.toLocaleString('en-IN')}`);
    expect(text).toContain('Check-in opens two hours before departure');
  });

  it('refuses the ticket of a booking that is not paid yet, saying so', async () => {
    const sandbox = await sandboxFor();
    const reference = await bookedReference(sandbox, [{ type: 'ADULT' }]);
    const response = await ticket(sandbox, reference);
    expect(response.statusCode).toBe(402);
    expect(response.body).toBe(`booking ${reference} is not paid`);
  });

  it('answers 404 text for an unknown booking', async () => {
    const sandbox = await sandboxFor();
    // NOSUCH consists of letters, so it passes the reference pattern and gets as far as the store
    // lookup.
    const response = await sandbox.app.inject({ method: 'GET', url: `/reports/rwservlet?${QUERY}NOSUCH` });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
  });

  // Every row is refused before the store is asked. ABCDEF is a well-formed reference, so those
  // rows can fail only on the fixed text, which must match in wording and order. The bare QUERY
  // leaves an empty reference, and the pattern wants at least one character.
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
