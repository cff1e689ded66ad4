// @vitest-environment node
import type { Sandbox } from '../server';
import { bookedReference, FORM, form, NOW, sandboxFor, SETTINGS } from '../testing/sandbox-fixture';
import { readSeatHoldMinutes } from './seat-hold';

const MINUTE = 60_000;
const IME_HEADERS = {
  'content-type': 'application/json',
  accept: 'application/json',
  module: SETTINGS.imePayModule,
  authorization: `Basic ${SETTINGS.imePayCredentials}`,
};

/**
 * Books one adult and one child in a sandbox whose clock the test can move. The server gets a
 * closure over `now`, so reassigning that variable in `later` is enough to change the time it
 * sees.
 */
async function heldBooking(gateway: string, seatHoldMinutes?: number) {
  let now = NOW;
  // With no limit given the option is left out altogether, so the sandbox falls back to its own
  // default.
  const sandbox = await sandboxFor({ now: () => now, ...(seatHoldMinutes ? { seatHoldMinutes } : {}) });
  const reference = await bookedReference(sandbox, [{ type: 'ADULT' }, { type: 'CHILD' }], gateway);
  const reservation = sandbox.context.store.find(reference)!;
  const held = () => sandbox.context.store.heldSeats(reservation.flights[0]!.pkFltOpn);
  // Counts from NOW, not from the last call: later(19.9) followed by later(20) stands at 20
  // minutes, not 39.9.
  const later = (minutes: number) => (now = new Date(NOW.getTime() + minutes * MINUTE));
  return { sandbox, reference, amount: reservation.amountDue, held, later };
}

function post(sandbox: Sandbox, url: string, payload: string, headers: Record<string, string>) {
  return sandbox.app.inject({
    method: 'POST',
    url,
    headers: { host: '127.0.0.1:8080', ...headers },
    payload,
  });
}

/**
 * The three extra charges are "0", so amt and tAmt both carry the full amount due.
 */
function esewaFields(reference: string, amount: number): Record<string, string> {
  return {
    amt: String(amount),
    psc: '0',
    pdc: '0',
    txAmt: '0',
    tAmt: String(amount),
    pid: reference,
    scd: SETTINGS.esewaMerchantCode,
    su: 'http://127.0.0.1:8080/zaviOnline/faces/online/success.jspx?q=esewa',
    fu: 'http://127.0.0.1:8080/zaviOnline/faces/online/failure.jspx?q=fu',
  };
}

describe('seat holds', () => {
  // Each row is the limit, a time just inside it and the limit itself. The end is exclusive: with
  // 0.5 the hold lasts 30,000 ms, so 24,000 ms still holds and exactly 30,000 ms releases. An
  // undefined limit stands for the default of 20.
  it.each([
    [undefined, 19.9, 20],
    [1, 0.9, 1],
    [0.5, 0.4, 0.5],
  ])(
    'with the limit %s an unpaid booking holds its seats at %s minutes, not at %s',
    async (limit, still, ended) => {
      const { held, later } = await heldBooking('esewa', limit);
      expect(held()).toBe(2);
      later(still);
      expect(held()).toBe(2);
      later(ended);
      expect(held()).toBe(0);
    },
  );

  it('keeps the seats of a paid booking for good', async () => {
    const { sandbox, reference, amount, held, later } = await heldBooking('esewa');
    const fields = form(esewaFields(reference, amount));
    expect((await post(sandbox, '/epay/pay', fields, { 'content-type': FORM })).statusCode).toBe(303);
    // Thirty days, or 43,200 minutes, is far past the limit, but a paid reservation is not
    // released whatever the clock says.
    later(60 * 24 * 30);
    expect(held()).toBe(2);
  });

  it('eSewa refuses to show or take a payment for a released booking, and cancel still returns', async () => {
    const { sandbox, reference, amount, later } = await heldBooking('esewa');
    const fields = form(esewaFields(reference, amount));
    const headers = { 'content-type': FORM };
    // The same form is accepted while the hold lasts, so the refusals below come from the time and
    // not from a bad field.
    expect((await post(sandbox, '/epay/main', fields, headers)).statusCode).toBe(200);
    later(20);
    for (const url of ['/epay/main', '/epay/pay']) {
      const page = await post(sandbox, url, fields, headers);
      expect(page.statusCode).toBe(400);
      expect(page.headers['content-type']).toContain('text/html');
      expect(page.body).toContain(`The seats of booking ${reference} were held for 20 minutes`);
      expect(page.body).toContain('Nothing was charged.');
    }
    // Cancel takes no money, so it must keep working after the release; otherwise the payer would
    // be stuck on the gateway's page.
    expect((await post(sandbox, '/epay/cancel', fields, headers)).statusCode).toBe(303);
    expect(sandbox.context.store.find(reference)?.paid).toBe(false);
  });

  it('IME Pay refuses a token, the checkout and Pay once the hold has ended', async () => {
    const { sandbox, reference, amount, later } = await heldBooking('imepay');
    const tokenBody = JSON.stringify({
      MerchantCode: SETTINGS.imePayMerchantCode,
      Amount: amount,
      RefId: reference,
    });
    const token = await post(sandbox, '/api/Web/GetToken', tokenBody, IME_HEADERS);
    const { TokenId } = token.json();
    const checkout = form({
      TokenId,
      MerchantCode: SETTINGS.imePayMerchantCode,
      RefId: reference,
      TranAmount: String(amount),
      Source: 'W',
    });
    expect(
      (await post(sandbox, '/WebCheckout/Checkout', checkout, { 'content-type': FORM })).statusCode,
    ).toBe(200);
    // The token and checkout form were made inside the 20 minutes, so this shows that a token
    // issued in time does not carry a payment past the end of the hold.
    later(25);

    const refusedToken = await post(sandbox, '/api/Web/GetToken', tokenBody, IME_HEADERS);
    expect(refusedToken.statusCode).toBe(400);
    // The token call answers in JSON, so the reason is looked for in a field here, while the two
    // checkout addresses below give it in a page.
    expect(refusedToken.json().ResponseDescription).toContain('are released now');
    for (const [url, payload] of [
      ['/WebCheckout/Checkout', checkout],
      ['/WebCheckout/Pay', form({ TokenId })],
    ] as const) {
      const page = await post(sandbox, url, payload, { 'content-type': FORM });
      expect(page.statusCode).toBe(400);
      expect(page.body).toContain(`The seats of booking ${reference} were held for 20 minutes`);
    }
    expect(sandbox.context.store.find(reference)?.paid).toBe(false);
  });

  it('a shorter limit set through the admin API applies until the reset', async () => {
    const { sandbox, held, later } = await heldBooking('esewa');
    const set = (minutes: unknown) =>
      post(sandbox, '/__sandbox/seat-hold', JSON.stringify({ minutes }), {
        'content-type': 'application/json',
      });
    // Zero and the string "1" are both refused: the minutes must be positive and must arrive as a
    // JSON number, with no conversion from text.
    expect((await set(0)).statusCode).toBe(400);
    expect((await set('1')).statusCode).toBe(400);
    expect((await set(1)).statusCode).toBe(200);
    // The booking was made under the 20-minute limit, yet it is released after 1: the end is
    // worked out from the current limit at each check, not stored with the reservation.
    later(1);
    expect(held()).toBe(0);
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(sandbox.context.seatHold.limitMinutes).toBe(20);
  });
});

describe('readSeatHoldMinutes', () => {
  // Unset and empty text both mean the default, and a fraction is kept as it is, without rounding.
  it.each([
    [undefined, 20],
    ['', 20],
    ['5', 5],
    ['0.5', 0.5],
  ])('reads %j as %s minutes', (text, minutes) => {
    expect(readSeatHoldMinutes(text)).toBe(minutes);
  });

  // "0" and "-3" fail the check for a positive number, "soon" becomes NaN, and "Infinity" is a
  // positive number to JavaScript but would mean a hold that never ends, so the finite check has
  // to catch it.
  it.each(['0', '-3', 'soon', 'Infinity'])('refuses %j', (text) => {
    expect(() => readSeatHoldMinutes(text)).toThrow('SANDBOX_SEAT_HOLD_MINUTES');
  });
});
