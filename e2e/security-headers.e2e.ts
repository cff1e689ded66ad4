/*
 * Checks the security headers from two sides: one test reads them off the sandbox's answers, and
 * the others walk the app in a browser and expect no refusal under the policy. The walking tests
 * start the watcher before their first navigation, because its script reaches only documents
 * loaded afterwards, and read it as their last step. The sandbox is reset before every test, so no
 * booking or fault carries over.
 */
import { expect, test, type Page } from './support/fixtures';
import { openApp, openMenuItem, topScreen } from './support/app';
import { bookUpToPayment, checkoutFrame, GATEWAYS } from './support/payment';
import { resetSandbox } from './support/sandbox-admin';

/**
 * Every breach of the page's Content-Security-Policy, from the page's `securitypolicyviolation` events and from
 * the console, where the browser also reports what a frame was refused.
 */
function watchPolicy(page: Page): () => Promise<string[]> {
  // Kept on the test's side, so it survives page loads, unlike the list inside the page, which
  // starts afresh with each document.
  const logged: string[] = [];
  // The context's console also hears the pages the app opens, such as a saved ticket.
  page.context().on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  void page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyBreaches: string[] }).__policyBreaches = seen;
    // An image from a data URL barred by img-src would be listed as "img-src refused data".
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI}`),
    );
  });
  // Reads the event list of the main frame's current document only; refusals in frames, popups or
  // earlier documents count through the console list. One breach may appear in both lists, which
  // does no harm as the tests expect none.
  return async () => {
    const reported = await page.evaluate(
      () => (window as unknown as { __policyBreaches?: string[] }).__policyBreaches ?? [],
    );
    return [...reported, ...logged];
  };
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the pages and the workers go out with the security headers, the other files and the services without the policy', async ({
  page,
  request,
}) => {
  const answer = await page.goto('/');
  // The file name carries a part that varies with the build, so it is read from the served HTML;
  // without a match the value is undefined and the next line fails.
  const databaseWorker = /\/assets\/sql-worker-[\w-]+\.js/.exec(await answer!.text())?.[0];
  expect(databaseWorker).toBeDefined();
  // A worker loaded from its own URL is governed by the policy on its own response, not the
  // page's, so both worker scripts are checked like pages.
  for (const url of ['/', '/myTickets', '/favicon.svg', '/sw.js', databaseWorker!]) {
    const headers = url === '/' ? await answer!.allHeaders() : (await request.get(url)).headers();
    expect(headers['content-security-policy'], url).toMatch(/frame-ancestors 'none'/);
    expect(headers['content-security-policy'], url).toMatch(
      /script-src 'self' 'sha256-[^']+' .*'wasm-unsafe-eval'/,
    );
    // The match stops at the next semicolon, so 'unsafe-inline' in a later directive such as
    // style-src does not fail this.
    expect(headers['content-security-policy'], url).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(headers['x-content-type-options'], url).toBe('nosniff');
    expect(headers['referrer-policy'], url).toBe('strict-origin-when-cross-origin');
  }
  for (const url of ['/manifest.webmanifest', '/web-view-host.js', '/assets/cloud.jpeg']) {
    const headers = (await request.get(url)).headers();
    expect(headers['x-content-type-options'], url).toBe('nosniff');
    expect(headers['content-security-policy'], url).toBeUndefined();
  }
  const service = await request.post('/resv/resources/sector/getSectorList', {
    headers: { 'content-type': 'application/json' },
  });
  expect(service.headers()['content-security-policy']).toBeUndefined();
});

for (const { logo, route } of GATEWAYS) {
  test(`the booking road through ${logo}'s checkout in the web view, to the saved ticket, keeps the policy`, async ({
    page,
  }) => {
    const breaches = watchPolicy(page);
    await bookUpToPayment(page, logo);
    await checkoutFrame(page, route).getByRole('button', { name: 'Pay' }).click();
    const dialog = page.getByRole('dialog', { name: 'Download Ticket' });
    await dialog.getByRole('button', { name: 'Download Ticket' }).click();
    await expect(topScreen(page).getByRole('status')).toHaveText(/^File is downloaded to your SD card/);
    // Listening starts before the click, as a popup opened sooner would be missed and the wait
    // would run out.
    const viewer = page.waitForEvent('popup');
    await topScreen(page).getByRole('button', { name: 'Open ticket' }).click();
    // The viewer is closed only after it has loaded, so that refusals during its load can still
    // reach the console list.
    await (await viewer).waitForLoadState();
    await (await viewer).close();
    await topScreen(page).getByRole('button', { name: 'MY TICKETS' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/myTickets');
    expect(await breaches()).toEqual([]);
  });
}

test('every other screen keeps the policy', async ({ page }) => {
  const breaches = watchPolicy(page);
  await openApp(page);
  // Each visit starts and ends on the dashboard, since the next one taps a dashboard button or
  // opens the menu there. Waiting for the progress bars to go lets the screen's loading come under
  // the policy before leaving.
  const visit = async (open: () => Promise<void>, route: string) => {
    await open();
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  };
  await visit(() => page.getByRole('button', { name: 'FLIGHT STATUS' }).click(), '/flightStatus');
  await visit(() => page.getByRole('button', { name: 'Notifications' }).click(), '/notifications');
  await visit(() => openMenuItem(page, 'LANGUAGE'), '/settings');
  await visit(() => openMenuItem(page, 'FAQ'), '/faq');
  await visit(() => openMenuItem(page, 'ABOUT US'), '/aboutUs');
  await visit(() => openMenuItem(page, 'MY TICKETS'), '/myTickets');
  await visit(() => openMenuItem(page, 'HOTELS/RESORTS'), '/hotelsresorts');
  // Not a `visit`, because the road goes one screen deeper, from a catalogue tile to its detail
  // and pictures.
  await openMenuItem(page, 'DESTINATIONS');
  await expect(topScreen(page)).toHaveAttribute('data-route', '/destinations');
  await topScreen(page).getByTestId('catalogue-tile').getByRole('button').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/hotelResortDetail');
  await expect(topScreen(page).getByTestId('image-slider').locator('img').first()).toBeVisible();
  expect(await breaches()).toEqual([]);
});
