// @vitest-environment node
import type { Sandbox } from '../server';
import { bookedReference, FORM, form, sandboxFor, SETTINGS } from '../testing/sandbox-fixture';

/**
 * Headers that pass the token route's checks. The refusal cases copy them and change one, so a 401
 * points to that header alone.
 */
const GOOD_HEADERS = {
  'content-type': 'application/json',
  accept: 'application/json',
  module: SETTINGS.imePayModule,
  authorization: `Basic ${SETTINGS.imePayCredentials}`,
};

/**
 * An unknown booking gives NaN, which JSON writes as null, so a token request built from it is
 * refused instead of passing with a made-up amount.
 */
async function amountDue(sandbox: Sandbox, reference: string): Promise<number> {
  return sandbox.context.store.find(reference)?.amountDue ?? NaN;
}

/**
 * The headers argument replaces the good set as a whole and is not merged with it. The body is
 * unknown so that tests can send members of the wrong type.
 */
function getToken(sandbox: Sandbox, body: unknown, headers: Record<string, string> = GOOD_HEADERS) {
  return sandbox.app.inject({
    method: 'POST',
    url: '/api/Web/GetToken',
    headers,
    payload: JSON.stringify(body),
  });
}

/**
 * Books one adult and one child and reads the amount due back from the store, so no test has to
 * know the fares.
 */
async function booked(): Promise<{ sandbox: Sandbox; reference: string; amount: number }> {
  const sandbox = await sandboxFor();
  const reference = await bookedReference(sandbox, [{ type: 'ADULT' }, { type: 'CHILD' }], 'imepay');
  return { sandbox, reference, amount: await amountDue(sandbox, reference) };
}

/**
 * Expects a request that succeeds: a refusal carries no TokenId, and the result would then be
 * undefined.
 */
async function tokenFor(sandbox: Sandbox, reference: string, amount: number): Promise<string> {
  const response = await getToken(sandbox, {
    MerchantCode: SETTINGS.imePayMerchantCode,
    Amount: amount,
    RefId: reference,
  });
  return response.json().TokenId;
}

/**
 * Sends just the fields it is given, since the route refuses missing and extra ones and the tests
 * must be able to cause both.
 */
function checkout(sandbox: Sandbox, fields: Record<string, string>) {
  return sandbox.app.inject({
    method: 'POST',
    url: '/WebCheckout/Checkout',
    headers: { 'content-type': FORM },
    payload: form(fields),
  });
}

describe('IME Pay token', () => {
  it('answers a token for the booking and its amount as text with a decimal point', async () => {
    const { sandbox, reference, amount } = await booked();
    const response = await getToken(sandbox, {
      MerchantCode: SETTINGS.imePayMerchantCode,
      Amount: amount,
      RefId: reference,
    });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // Comparing the key list fixes the order of the members as well as their names, and fails on
    // an extra one.
    expect(Object.keys(body)).toEqual(['ResponseCode', 'TokenId', 'Amount', 'RefId', 'ResponseDescription']);
    expect(body).toMatchObject({ ResponseCode: 0, RefId: reference, ResponseDescription: 'Success' });
    // A whole amount gains a decimal, so 1500 is expected as "1500.0", while 1500.5 stays
    // "1500.5".
    expect(body.Amount).toBe(Number.isInteger(amount) ? `${amount}.0` : String(amount));
    // The store must hold exactly the token that was answered, because checkout later finds the
    // booking through it.
    expect(sandbox.context.store.find(reference)?.imeTokens.map((token) => token.tokenId)).toEqual([
      body.TokenId,
    ]);
  });

  // An empty string stands for an absent header here. The row without "Basic" shows that the
  // scheme is compared along with the credentials.
  const denied: [string, Record<string, string>][] = [
    ['no Authorization', { ...GOOD_HEADERS, authorization: '' }],
    [
      'other credentials',
      { ...GOOD_HEADERS, authorization: `Basic ${Buffer.from('someone:else').toString('base64')}` },
    ],
    ['the credentials without "Basic"', { ...GOOD_HEADERS, authorization: SETTINGS.imePayCredentials }],
    ['no Module', { ...GOOD_HEADERS, module: '' }],
    ['another Module', { ...GOOD_HEADERS, module: 'QUFBQUFBQUFB' }],
    ['no Accept', { ...GOOD_HEADERS, accept: '' }],
    ['a form Content-Type', { ...GOOD_HEADERS, 'content-type': FORM }],
  ];
  // The body is a valid one for a real booking, so only the headers can cause the refusal.
  it.each(denied)('refuses %s with 401 JSON', async (_case, headers) => {
    const { sandbox, reference, amount } = await booked();
    const response = await getToken(
      sandbox,
      { MerchantCode: SETTINGS.imePayMerchantCode, Amount: amount, RefId: reference },
      headers,
    );
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ ResponseCode: 1 });
  });

  // Each change is spread over a good body and replaces one member. The last column is a piece of
  // the expected description, which shows that the intended check refused and not another one with
  // the same status.
  it.each([
    ['another merchant code', { MerchantCode: 'OTHERMERC' }, 'MerchantCode'],
    ['an amount other than the amount due', { Amount: 1 }, 'Amount does not match'],
    ['the amount as text', { Amount: 'amount' }, 'Amount must be a number'],
    ['an unknown booking reference', { RefId: 'NOSUCH' }, 'Unknown RefId'],
  ])('refuses %s with 400', async (_case, change, reason) => {
    const { sandbox, reference, amount } = await booked();
    const response = await getToken(sandbox, {
      MerchantCode: SETTINGS.imePayMerchantCode,
      Amount: amount,
      RefId: reference,
      ...change,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().ResponseDescription).toContain(reason);
  });
});

describe('IME Pay checkout', () => {
  it('shows a sandbox page, and Pay returns through the web site to the paid booking-detail page', async () => {
    const { sandbox, reference, amount } = await booked();
    const tokenId = await tokenFor(sandbox, reference, amount);
    const fields = {
      TokenId: tokenId,
      MerchantCode: SETTINGS.imePayMerchantCode,
      RefId: reference,
      TranAmount: String(amount),
      Source: 'W',
    };

    // The amount goes out as plain text without an added ".0", so this also shows that checkout
    // compares values and not spellings.
    const page = await checkout(sandbox, fields);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('SANDBOX');
    expect(page.body).toContain(reference);
    expect(page.body).toContain(`NPR ${amount}`);

    const paid = await sandbox.app.inject({
      method: 'POST',
      url: '/WebCheckout/Pay',
      headers: { 'content-type': FORM },
      payload: form({ TokenId: tokenId }),
    });
    expect(paid.statusCode).toBe(303);
    // The base serves only if the location is relative. Just the path and query are used
    // afterwards, so the next request stays in this sandbox whatever host the redirect names.
    const back = new URL(String(paid.headers.location), 'http://sandbox');
    expect(back.pathname).toBe('/zaviOnline/faces/online/success.jspx');
    expect(back.searchParams.get('RefId')).toBe(reference);

    // Follows the redirects by hand, as inject answers one request at a time: first the success
    // address, then the booking detail it leads to.
    const landing = await sandbox.app.inject({ method: 'GET', url: `${back.pathname}${back.search}` });
    expect(landing.statusCode).toBe(303);
    expect(landing.headers.location).toBe(`/zaviOnline/faces/pnrDetail?pnr=${reference}`);
    const detail = await sandbox.app.inject({ method: 'GET', url: String(landing.headers.location) });
    expect(detail.body).toMatch(new RegExp(`<p id="b1">PNR ${reference} \\|.*PAID \\(imepay`));

    // A new checkout with the spent token is refused, unlike a repeated Pay, which is answered
    // again below.
    const again = await checkout(sandbox, fields);
    expect(again.statusCode).toBe(400);
    expect(again.body).toContain('already paid');

    const payAgain = await sandbox.app.inject({
      method: 'POST',
      url: '/WebCheckout/Pay',
      headers: { 'content-type': FORM },
      payload: form({ TokenId: tokenId }),
    });
    expect(payAgain.statusCode).toBe(303);
    // The location contains the random TransactionId, so equal addresses prove that the second
    // press reused the stored number and did not draw a new one.
    expect(payAgain.headers.location).toBe(paid.headers.location);
  });

  it('Cancel leads to the IME Pay failure page and leaves the booking unpaid', async () => {
    const { sandbox, reference, amount } = await booked();
    const tokenId = await tokenFor(sandbox, reference, amount);
    const cancelled = await sandbox.app.inject({
      method: 'POST',
      url: '/WebCheckout/Cancel',
      headers: { 'content-type': FORM },
      payload: form({ TokenId: tokenId }),
    });
    expect(cancelled.statusCode).toBe(303);
    // The page text comes from the RefId in the redirect, so this checks that Cancel found the
    // right booking from the token alone.
    const page = await sandbox.app.inject({ method: 'GET', url: String(cancelled.headers.location) });
    expect(page.body).toContain(`booking ${reference} was cancelled`);
    expect(sandbox.context.store.find(reference)?.paid).toBe(false);
  });

  // Each function turns the good fields into a copy with one fault, and the last text must appear
  // on the page. The row without Source drops it by destructuring, because an empty value would be
  // a different case from a missing field.
  const refusals: [string, (fields: Record<string, string>) => Record<string, string>, string][] = [
    ['another merchant code', (fields) => ({ ...fields, MerchantCode: 'OTHERMERC' }), 'merchant code'],
    ['an unknown token', (fields) => ({ ...fields, TokenId: 'NOSUCHTOKEN' }), 'Unknown token'],
    ['another booking reference', (fields) => ({ ...fields, RefId: 'ABCDEF' }), 'RefId does not belong'],
    ['another amount', (fields) => ({ ...fields, TranAmount: '1.0' }), 'TranAmount does not match'],
    ['no Source', ({ Source: _source, ...fields }) => fields, 'missing Source'],
    ['an extra field', (fields) => ({ ...fields, RespUrl: 'http://example.com/' }), 'unexpected RespUrl'],
  ];
  // Checkout stops at its first failed check, so the remaining fields have to be right for the
  // stated reason to appear.
  it.each(refusals)('refuses %s with a 400 page stating the reason', async (_case, change, reason) => {
    const { sandbox, reference, amount } = await booked();
    const tokenId = await tokenFor(sandbox, reference, amount);
    const fields = {
      TokenId: tokenId,
      MerchantCode: SETTINGS.imePayMerchantCode,
      RefId: reference,
      TranAmount: `${amount}`,
      Source: 'W',
    };
    const page = await checkout(sandbox, change(fields));
    expect(page.statusCode).toBe(400);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain(reason);
  });

  // The query decodes to a script element. No booking is needed, since the failure page prints the
  // RefId without looking it up.
  it('escapes what it echoes', async () => {
    const sandbox = await sandboxFor();
    const page = await sandbox.app.inject({
      method: 'GET',
      url: '/WebCheckout/Failure?RefId=%3Cscript%3Ealert(1)%3C/script%3E',
    });
    expect(page.body).not.toContain('<script>');
    expect(page.body).toContain('&lt;script&gt;');
  });
});
