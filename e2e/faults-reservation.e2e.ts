/*
 * Breaks the reservation call in each fault class and checks that the traveller stays on the
 * payment screen with a message and nothing booked. Pay Now is then pressed again without the
 * fault, which must open the checkout and leave one reservation. The final check compares the
 * idempotency keys of all logged tries, which is what ties the failed and the repeated call
 * together.
 */
import { expect, test } from './support/fixtures';
import { topScreen } from './support/app';
import {
  documentFaultCells,
  expectSettled,
  recordCell,
  runIntoFault,
  type FaultCell,
} from './support/fault-matrix';
import { payAsReturningTraveller, checkoutFrame } from './support/payment';
import { clearFaults, resetSandbox, sandboxRequests, sandboxReservations } from './support/sandbox-admin';
import { REMOTE_TIME_LIMIT_MS } from '../src/core/network/remote-call';

const RESERVATION = '/resv/resources/makereservation/makereservation';
const TEXT = 'text/plain; charset=utf-8';
const TIMEOUT = 'Timeout has occurred. Please try again later.';
const UNKNOWN = 'Unknown error.';

// The answer is a plain-text booking reference, so the JSON shapes give way to answers that only look like one.
const nearMisses: FaultCell[] = [
  {
    faultClass: 'HTML page with 200',
    fault: {
      path: RESERVATION,
      times: 1,
      status: 200,
      body: '<!doctype html><html><body><h1>Reservation service</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    },
  },
  {
    faultClass: 'wrong types',
    fault: { path: RESERVATION, times: 1, status: 200, body: '{"pnr":"ZA7K2Q"}', contentType: TEXT },
  },
];

/**
 * Two messages cover all cells: an answer past the time limit gives the timeout text, and any
 * other class, 404 and 500 included, gives "Unknown error."
 */
const cells = [
  ...documentFaultCells(RESERVATION, REMOTE_TIME_LIMIT_MS, { contentType: TEXT }),
  ...nearMisses,
].map((cell) => ({ ...cell, message: cell.faultClass === 'late past the limit' ? TIMEOUT : UNKNOWN }));

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { faultClass, fault, fastForwardMs, answerWithinMs, message } of cells) {
  test(`reservation, ${faultClass}: "${message}", then Pay Now again books once`, async ({
    page,
    request,
  }, testInfo) => {
    const { crashes } = await runIntoFault(
      page,
      request,
      { fault, fastForwardMs },
      (url) => url.endsWith(RESERVATION),
      () => payAsReturningTraveller(page, 'eSewa'),
    );

    const payment = topScreen(page);
    await expect(page.getByTestId('message-bar')).toHaveText(message, { timeout: answerWithinMs });
    await expect(payment).toHaveAttribute('data-route', '/reservationPayment');
    // Checked before the retry, so the one reservation counted later must come from the second Pay
    // Now.
    await expectSettled(page, request, { crashes, reservations: 0 });

    await clearFaults(request);
    await payment.getByRole('button', { name: 'Pay Now' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/esewa');
    await expect(checkoutFrame(page, '/esewa').getByRole('button', { name: 'Pay' })).toBeVisible();
    const reservations = (await sandboxReservations(request)).length;
    expect(reservations).toBe(1);
    // Every try of the one intent, the browser's own re-sends included, carries its one key.
    const keys = new Set(
      (await sandboxRequests(request, RESERVATION)).map((entry) => entry.headers['idempotency-key']),
    );
    // The set merges equal keys, so one element means that all tries sent the same key. A try
    // without the header would add undefined and fail the match.
    expect([...keys]).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(crashes()).toEqual([]);
    recordCell(testInfo, { call: 'reservation', faultClass, message, retried: true, reservations });
  });
}
