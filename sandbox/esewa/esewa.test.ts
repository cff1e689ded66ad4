// @vitest-environment node
import type { Sandbox } from '../server';
import { bookedReference, FORM, form, sandboxFor, SETTINGS } from '../testing/sandbox-fixture';

/**
 * Already carries a query of its own, so Pay has to add its parameters to q=esewa and not replace
 * it. Its origin is the one the sandbox accepts for su.
 */
const SUCCESS = 'http://127.0.0.1:8080/zaviOnline/faces/online/success.jspx?q=esewa';
const FAILURE = 'http://127.0.0.1:8080/zaviOnline/faces/online/failure.jspx?q=fu';

/**
 * Books one adult and builds the form from the amount due in the store, so the sum holds (amt + 0
 * + 0 + 0 = tAmt) and tAmt matches the booking. Tests spread over `fields` to spoil one thing at a
 * time.
 */
async function booked(): Promise<{ sandbox: Sandbox; reference: string; fields: Record<string, string> }> {
  const sandbox = await sandboxFor();
  const reference = await bookedReference(sandbox, [{ type: 'ADULT' }]);
  // If the reference were not found this would be the text "undefined", which decimalCents does
  // not accept as an amount.
  const amount = String(sandbox.context.store.find(reference)?.amountDue);
  // What the app's auto-submitting page posts: number literals as the browser writes them.
  const fields = {
    amt: amount,
    psc: '0',
    pdc: '0',
    txAmt: '0',
    tAmt: amount,
    pid: reference,
    scd: SETTINGS.esewaMerchantCode,
    su: SUCCESS,
    fu: FAILURE,
  };
  return { sandbox, reference, fields };
}

/**
 * The Host header names the same origin as SUCCESS and FAILURE, which is also the origin the
 * refusal texts below expect.
 */
function post(sandbox: Sandbox, url: string, fields: Record<string, string>) {
  return sandbox.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': FORM, host: '127.0.0.1:8080' },
    payload: form(fields),
  });
}

describe('eSewa checkout', () => {
  it('shows a sandbox page; Pay adds oid, amt and refId to su, which lands on the paid booking-detail page', async () => {
    const { sandbox, reference, fields } = await booked();
    const page = await post(sandbox, '/epay/main', fields);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('SANDBOX');
    expect(page.body).toContain(`NPR ${fields.tAmt}`);

    // Pay receives the full set of fields again, just as the page's hidden inputs would send them.
    // A 303 makes a browser fetch the new address with GET, although this request was a POST.
    const paid = await post(sandbox, '/epay/pay', fields);
    expect(paid.statusCode).toBe(303);
    const back = new URL(String(paid.headers.location));
    // Origin and path are compared apart from the query, because refId is not known beforehand and
    // is checked by pattern further down.
    expect(back.origin + back.pathname).toBe('http://127.0.0.1:8080/zaviOnline/faces/online/success.jspx');
    expect(Object.fromEntries(back.searchParams)).toMatchObject({
      q: 'esewa',
      oid: reference,
      amt: fields.tAmt,
    });
    expect(back.searchParams.get('refId')).toMatch(/^\w+$/);

    // `inject` does not follow redirects, so the test requests the return address itself, as the
    // browser would.
    const landing = await sandbox.app.inject({ method: 'GET', url: back.pathname + back.search });
    expect(landing.headers.location).toBe(`/zaviOnline/faces/pnrDetail?pnr=${reference}`);
    expect(sandbox.context.store.find(reference)).toMatchObject({ paid: true, paidVia: 'esewa' });
    // Once paid, the booking is refused by the checkout page, while a repeated Pay below is still
    // let through.
    expect((await post(sandbox, '/epay/main', fields)).statusCode).toBe(400);

    const again = await post(sandbox, '/epay/pay', fields);
    expect(again.statusCode).toBe(303);
    // The whole address is compared, refId included, so a second Pay has to give back the first
    // reference and not make a new one.
    expect(again.headers.location).toBe(paid.headers.location);
  });

  it('Cancel returns to fu with pid and leaves the booking unpaid', async () => {
    const { sandbox, reference, fields } = await booked();
    const cancelled = await post(sandbox, '/epay/cancel', fields);
    // FAILURE ends in ?q=fu, so pid has to be joined with & and not with a second question mark.
    expect(cancelled.headers.location).toBe(`${FAILURE}&pid=${reference}`);
    expect(sandbox.context.store.find(reference)?.paid).toBe(false);
  });

  it('a return page without a confirmed payment does not lead to the booking-detail page', async () => {
    const { sandbox, reference, fields } = await booked();
    // The oid and amt are the booking's real ones and just the refId is made up, so a correct
    // reference and amount are not enough to get through.
    const forged = await sandbox.app.inject({
      method: 'GET',
      url: `/zaviOnline/faces/online/success.jspx?q=esewa&oid=${reference}&amt=${fields.tAmt}&refId=0001ABC`,
    });
    expect(forged.statusCode).toBe(400);
    expect(forged.body).toContain('not confirmed');
  });

  type Change = (fields: Record<string, string>) => Record<string, string>;
  // Each row keeps the rest of the form valid so that the intended check is the one that answers.
  // The wrong total changes amt and tAmt together: 100 + 0 + 0 + 0 = 100 passes the sum check and
  // fails against the booking.
  const refusals: [string, Change, string][] = [
    ['charges that do not add up to tAmt', (fields) => ({ ...fields, psc: '10' }), 'tAmt must equal'],
    [
      'a tAmt other than the amount due',
      (fields) => ({ ...fields, amt: '100', tAmt: '100' }),
      'does not match the booking',
    ],
    ['an amount that is not a number', (fields) => ({ ...fields, txAmt: 'zero' }), 'txAmt is not an amount'],
    ['another merchant code', (fields) => ({ ...fields, scd: 'SOMEONE-ELSE-EPAYS' }), 'merchant code'],
    ['an unknown product id', (fields) => ({ ...fields, pid: 'NOSUCH' }), 'Unknown product id'],
    ['a script as success address', (fields) => ({ ...fields, su: 'javascript:alert(1)' }), 'su must be'],
    [
      'a success address on another site',
      (fields) => ({ ...fields, su: 'https://elsewhere.example/paid' }),
      'su must be an address of http://127.0.0.1:8080',
    ],
    [
      'a failure address on another site',
      (fields) => ({ ...fields, fu: 'http://127.0.0.1:9999/failed' }),
      'fu must be an address of http://127.0.0.1:8080',
    ],
    ['a missing field', ({ fu: _fu, ...fields }) => fields, 'missing fu'],
  ];
  it.each(refusals)('refuses %s with a 400 page stating the reason', async (_case, change, reason) => {
    const { sandbox, fields } = await booked();
    const page = await post(sandbox, '/epay/main', change(fields));
    expect(page.statusCode).toBe(400);
    expect(page.body).toContain(reason);
  });

  // Both spellings come to 390000 paisa, and "0.0" to 0. Adding ".00" needs a whole fare: 3900.5
  // would turn into 3900.5.00, which is no decimal.
  it('compares amounts as decimals, so 3900 and 3900.00 are the same', async () => {
    const { sandbox, fields } = await booked();
    const page = await post(sandbox, '/epay/main', { ...fields, amt: `${fields.amt}.00`, psc: '0.0' });
    expect(page.statusCode).toBe(200);
  });
});
