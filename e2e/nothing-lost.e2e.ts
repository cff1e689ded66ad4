/*
 * Interrupts a booking at its weak moments and checks that neither the seats nor the ticket are
 * lost: a reload after paying, a payment cancelled, a reservation answer that comes too late and a
 * checkout page that does not load. Each test books through the payment helpers and then compares
 * the screens with the reservations or requests the sandbox recorded. The timing tests install a
 * fake clock before booking, so that long waits pass at once.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { openMenuItem, passSplash, TICKET_DOWNLOAD, topScreen } from './support/app';
import { bookUpToPayment, checkoutFrame } from './support/payment';
import { injectFault, resetSandbox, sandboxRequests, sandboxReservations } from './support/sandbox-admin';

/**
 * Used twice in the late-answer test: to hold back the app's request, and to find the tries in the
 * sandbox's log.
 */
const RESERVATION = '/resv/resources/makereservation/makereservation';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function onlyReference(request: APIRequestContext): Promise<string> {
  // Throws on none as well as on several, so a seat booked twice cannot pass as the first of a
  // list.
  const [reservation, ...others] = await sandboxReservations(request);
  if (!reservation || others.length > 0) throw new Error('expected exactly one reservation');
  return reservation.reference;
}

async function openMyTickets(page: Page) {
  await openMenuItem(page, 'MY TICKETS');
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/myTickets');
  return screen;
}

test('a booking paid but left before its ticket is reached from My tickets after a reload', async ({
  page,
  request,
}) => {
  await bookUpToPayment(page, 'eSewa');
  const frame = page.locator('[data-route="/esewa"] iframe').contentFrame();
  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('dialog', { name: 'Download Ticket' })).toBeVisible();
  const reference = await onlyReference(request);

  // The reload drops what the page held in memory, so the waiting booking found next must have
  // been kept in storage.
  await page.reload();
  await passSplash(page);
  const tickets = await openMyTickets(page);
  const waiting = tickets.getByRole('region', { name: 'Waiting for the ticket' });
  await expect(waiting.getByRole('listitem')).toContainText(reference);
  await expect(waiting).toContainText('Mr. Sita Gurung');

  await waiting.getByRole('button', { name: 'Get ticket' }).click();
  const downloader = topScreen(page);
  await expect(downloader.getByText(/^File is downloaded to your SD card/)).toBeVisible(TICKET_DOWNLOAD);
  await downloader.getByRole('button', { name: 'Close' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/myTickets');
  // The booking has to move, not be copied: it leaves the waiting list and turns up as a ticket
  // row.
  await expect(waiting).toHaveCount(0);
  await expect(topScreen(page).getByRole('button', { name: new RegExp(`^${reference}`) })).toBeVisible();
});

test('Get ticket for a booking that was never paid says so and keeps it waiting', async ({
  page,
  request,
}) => {
  await bookUpToPayment(page, 'eSewa');
  const frame = page.locator('[data-route="/esewa"] iframe').contentFrame();
  // Cancelling leaves the reservation in the sandbox but unpaid, the case in which the ticket is
  // refused and the booking must stay listed.
  await frame.getByRole('button', { name: 'Cancel' }).click();
  const reference = await onlyReference(request);
  await page.reload();
  await passSplash(page);

  const tickets = await openMyTickets(page);
  await tickets
    .getByRole('region', { name: 'Waiting for the ticket' })
    .getByRole('button', { name: 'Get ticket' })
    .click();
  const downloader = topScreen(page);
  await expect(downloader).toContainText('The ticket could not be downloaded. This booking is not paid yet.');
  await downloader.getByRole('button', { name: 'Close' }).click();
  await expect(topScreen(page).getByRole('region', { name: 'Waiting for the ticket' })).toContainText(
    reference,
  );
});

test('a reservation answered too late, then paid again after back, books the seats once', async ({
  page,
  request,
}) => {
  // The clock is installed before the app loads, so that the app's own timeout runs on it.
  await page.clock.install();
  // The server books at once; its answer reaches the app only after the app has given up.
  let booked!: () => void;
  // Two promises fix the order: bookedOnServer resolves once the server has answered, delivered
  // once the test lets that answer through. The "!" on the resolvers is needed because TypeScript
  // does not see that the executor assigns them at once.
  const bookedOnServer = new Promise<void>((resolve) => (booked = resolve));
  let deliver!: () => void;
  const delivered = new Promise<void>((resolve) => (deliver = resolve));
  await page.route(
    `**${RESERVATION}`,
    async (route) => {
      // The request really goes to the server, so the seats are booked while the app still waits.
      // Just the first request is held; the second try passes untouched.
      const response = await route.fetch();
      booked();
      await delivered;
      // The app may have dropped the request by then, and the failed delivery must not fail the
      // test.
      await route.fulfill({ response }).catch(() => undefined);
    },
    { times: 1 },
  );
  await bookUpToPayment(page, 'eSewa');
  // Without this wait, the clock could jump before the reservation exists, and the test would no
  // longer cover a late answer.
  await bookedOnServer;
  await page.clock.fastForward(20_000);
  await expect(page.getByTestId('message-bar')).toHaveText('Timeout has occurred. Please try again later.');
  deliver();

  await topScreen(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/esewa');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/reservationPayment');
  // After Back another payment method is chosen, which must reuse the reservation instead of
  // making a new one.
  await topScreen(page).getByRole('radio', { name: 'IME Pay' }).check();
  await topScreen(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/imepay');

  expect(await sandboxReservations(request)).toHaveLength(1);
  const tries = await sandboxRequests(request, RESERVATION);
  // Two tries carry the same key, a text of 36 hexadecimal digits and hyphens, and one reservation
  // results. The payment after Back is not in the list: it sent no reservation request.
  expect(tries.map((entry) => entry.headers['idempotency-key'])).toEqual([
    expect.stringMatching(/^[0-9a-f-]{36}$/),
    tries[0]?.headers['idempotency-key'],
  ]);
});

/** The eSewa checkout held back by the gateway until the web view has waited its 30 seconds. */
async function stalledCheckout(page: Page, request: APIRequestContext) {
  await page.clock.install();
  // The fault is set before booking and lasts far longer than the 30 seconds. It applies once, so
  // the request made by Reload gets through.
  await injectFault(request, { path: '/epay/main', delayMs: 120_000, times: 1 });
  await bookUpToPayment(page, 'eSewa');
  const webView = topScreen(page);
  await expect(webView).toHaveAttribute('data-route', '/esewa');
  const stalled = webView.getByRole('alert');
  // Checks both sides of the limit: no alert after 29 seconds, the alert after one more.
  await page.clock.fastForward(29_000);
  await expect(stalled).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await expect(stalled).toContainText('The payment page is taking too long to load.');
  return stalled;
}

test('a checkout page that has not loaded within 30 seconds offers Reload, which loads it again', async ({
  page,
  request,
}) => {
  const stalled = await stalledCheckout(page, request);
  await stalled.getByRole('button', { name: 'Reload' }).click();
  await expect(stalled).toHaveCount(0);
  await expect(checkoutFrame(page, '/esewa').getByRole('button', { name: 'Pay' })).toBeVisible();
});

test('Close on a checkout page that never loaded returns to the payment screen', async ({
  page,
  request,
}) => {
  const stalled = await stalledCheckout(page, request);
  await stalled.getByRole('button', { name: 'Close' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/reservationPayment');
});
