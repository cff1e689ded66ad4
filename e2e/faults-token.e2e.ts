/*
 * Lets a traveller pay with IME Pay while the token call fails, in one test for each kind of bad
 * answer. The seats are reserved before the token is requested, so a failure leaves a reservation
 * behind with no checkout open. The test expects the message on the payment screen, clears the
 * fault and presses Pay Now again. That press must reach the gateway page with the reservation
 * already made, which both the sandbox's reservations and its request log confirm.
 */
import { expect, test } from './support/fixtures';
import { topScreen } from './support/app';
import { expectSettled, jsonFaultCells, recordCell, runIntoFault } from './support/fault-matrix';
import { payAsReturningTraveller, checkoutFrame } from './support/payment';
import { clearFaults, resetSandbox, sandboxRequests, sandboxReservations } from './support/sandbox-admin';
import { REMOTE_TIME_LIMIT_MS } from '../src/core/network/remote-call';

const TOKEN = '/api/Web/GetToken';
const RESERVATION = '/resv/resources/makereservation/makereservation';

const good = {
  ResponseCode: 0,
  TokenId: '9F3A61C0B2D47E5A8C11',
  Amount: '3900.0',
  RefId: 'ZA7K2Q',
  ResponseDescription: 'Success',
};
/**
 * The wrong types keep plausible values and swap only their kind, such as 0 for "0" and "3900.0"
 * for 3900. The short variant still reports success but carries no token, amount or reference.
 */
const sample = {
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(good),
  wrongTypes: JSON.stringify({ ...good, ResponseCode: '0', TokenId: 961, Amount: 3900 }),
  missingMembers: JSON.stringify({ ResponseCode: 0, ResponseDescription: 'Success' }),
};

/** What the traveller is told: the time limit, any status but 200, and every unreadable answer. */
function messageFor(faultClass: string): string {
  if (faultClass === 'late past the limit') return 'Timeout has occurred. Please try again later.';
  if (faultClass === '404' || faultClass === '500 with a body') return 'Not found';
  return 'Unknown error.';
}

/**
 * The limit is the app's own constant, so the late answer stays past it if that value changes.
 */
const cells = jsonFaultCells(TOKEN, sample, REMOTE_TIME_LIMIT_MS);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { faultClass, fault, fastForwardMs, answerWithinMs } of cells) {
  const message = messageFor(faultClass);
  test(`IME Pay token, ${faultClass}: "${message}", then Pay Now again reuses the reservation`, async ({
    page,
    request,
  }, testInfo) => {
    const { crashes } = await runIntoFault(
      page,
      request,
      { fault, fastForwardMs },
      (url) => url.endsWith(TOKEN),
      () => payAsReturningTraveller(page, 'IME Pay'),
    );

    const payment = topScreen(page);
    await expect(page.getByTestId('message-bar')).toHaveText(message, { timeout: answerWithinMs });
    await expect(payment).toHaveAttribute('data-route', '/reservationPayment');
    // The seats were reserved before the token call; they stay reserved, once.
    await expectSettled(page, request, { crashes, reservations: 1 });

    await clearFaults(request);
    await payment.getByRole('button', { name: 'Pay Now' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/imepay');
    await expect(checkoutFrame(page, '/imepay').getByRole('button', { name: 'Pay' })).toBeVisible();
    const reservations = (await sandboxReservations(request)).length;
    expect(reservations).toBe(1);
    // One logged call after two attempts shows that the second never asked for seats again. The
    // reservation count alone could not show this, since a repeated call with the same key might
    // be answered without adding a reservation.
    const keys = (await sandboxRequests(request, RESERVATION)).map(
      (entry) => entry.headers['idempotency-key'],
    );
    expect(keys).toHaveLength(1);
    expect(crashes()).toEqual([]);
    recordCell(testInfo, { call: 'IME Pay token', faultClass, message, retried: true, reservations });
  });
}
