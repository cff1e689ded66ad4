/*
 * Drives the app in a real browser and checks where the browser's back step leads from the menu,
 * the search screen, the payment web view, the ticket dialog and a reloaded page. After each step
 * the tests read the `data-route` of the top screen, or the page address once the app has been
 * left. Several also compare `history.length`, because an extra entry would make a later back land
 * in the wrong place. The gateway tests start from `bookUpToPayment`, so a complete booking comes
 * before the steps under test.
 */
import { expect, test, type Page } from './support/fixtures';
import { openApp, passSplash, TICKET_DOWNLOAD, topScreen } from './support/app';
import { bookUpToPayment, checkoutFrame, GATEWAYS } from './support/payment';
import { resetSandbox } from './support/sandbox-admin';
import { openTicketSearch } from './support/search';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

async function openMenu(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // Waiting here makes sure a following `goBack()` meets an open menu; a back sent too early would
  // act on the screen beneath.
  await expect(menu(page)).toBeVisible();
}

/**
 * The count covers the whole tab, including pages loaded inside iframes and entries ahead of the
 * current one, so it does not shrink after a step back.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('back with the menu open on the dashboard closes the menu; the next back leaves the app', async ({
  page,
}) => {
  await openApp(page);
  await openMenu(page);
  await page.goBack();
  await expect(menu(page)).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  await expect(topScreen(page).getByRole('button', { name: 'TICKET BOOKING' })).toBeVisible();
  // The menu used up the first back, so this one starts from the bare dashboard and must reach the
  // blank page the tab began on.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('the start lays no history entry, so back on the launch screen leaves the app', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  // The splash's clock is held: the dashboard is in place beneath it and it still shows.
  await expect(page.locator('[data-route="/"]')).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('splash')).toBeVisible();
  // The two entries are the tab's blank page and the app's address. A third would mean start-up
  // pushed one, and the back below would stay inside the app.
  expect(await historyLength(page)).toBe(2);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('back with the menu open on the ticket search screen closes the menu and keeps what was typed', async ({
  page,
}) => {
  const search = await openTicketSearch(page);
  // The option is picked by label here and checked by value below, so the two must be the same
  // text.
  await search.getByLabel('From').selectOption({ label: 'Kathmandu' });
  await search.getByLabel('To').selectOption({ label: 'Pokhara' });
  await openMenu(page);
  await page.goBack();
  await expect(menu(page)).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/ticketSearch');
  await expect(search.getByLabel('From')).toHaveValue('Kathmandu');
  await expect(search.getByLabel('To')).toHaveValue('Pokhara');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
});

test("the menu's item for the screen on top keeps that screen and its input", async ({ page }) => {
  const search = await openTicketSearch(page);
  await search.getByLabel('From').selectOption({ label: 'Kathmandu' });
  await openMenu(page);
  // The lookup is limited to the menu because the dashboard has a button with the same name.
  await menu(page).getByRole('button', { name: 'TICKET BOOKING', exact: true }).click();
  await expect(menu(page)).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/ticketSearch');
  // Two screens means the dashboard with the search screen above it; a third would show that the
  // item opened a second search screen.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(search.getByLabel('From')).toHaveValue('Kathmandu');
});

for (const { gateway, logo, route } of GATEWAYS) {
  test(`${gateway}: back never walks the web view's pages, refuses the dialog and leaves the downloader`, async ({
    page,
  }) => {
    const addresses: string[] = [];
    // Console messages are not replayed to late listeners, so this must be attached before the
    // booking opens the web view.
    page.on('console', (message) => {
      if (message.text().startsWith('url: ')) addresses.push(message.text());
    });
    await bookUpToPayment(page, logo);
    const webView = topScreen(page);
    await expect(webView).toHaveAttribute('data-route', route);
    const frame = checkoutFrame(page, route);
    const detail = frame.getByRole('heading', { name: 'Booking detail' });
    const pay = frame.getByRole('button', { name: 'Pay' });
    await expect(pay).toBeVisible();
    expect(addresses[0]).toMatch(/^url: data:text\/html;base64,/);
    // The baseline is taken once Pay is visible, so the loads that led to the checkout page are
    // already counted.
    const entries = await historyLength(page);
    await pay.click();

    const dialog = page.getByRole('dialog', { name: 'Download Ticket' });
    await expect(dialog).toBeVisible();
    // The dialog hides the web view; the booking-detail page stays loaded under it.
    await expect(detail).toBeAttached();
    // Paying moved the frame from checkout to booking detail, yet the tab must have gained no
    // entry, or back would walk the frame's pages.
    expect(await historyLength(page)).toBe(entries);
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
    await expect(detail).toBeAttached();

    await dialog.getByRole('button', { name: 'Download Ticket' }).click();
    // Locators are looked up again at each use, so `webView` and `downloader` also serve for the
    // later visits to those screens.
    const downloader = topScreen(page);
    await expect(downloader).toHaveAttribute('data-route', 'pdfDownloader');
    await expect(downloader.getByText(/^File is downloaded to your SD card/)).toBeVisible(TICKET_DOWNLOAD);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
    await expect(webView.locator('iframe')).toBeVisible();
    await expect(detail).toBeVisible();
    await expect(webView.getByRole('button', { name: 'Download Ticket' })).toBeVisible();

    // The second visit is left with Close instead of back; both ways out must end on the same web
    // view with its page still loaded.
    await webView.getByRole('button', { name: 'Download Ticket' }).click();
    await expect(downloader.getByRole('button', { name: 'Close' })).toBeVisible();
    await downloader.getByRole('button', { name: 'Close' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
    await expect(detail).toBeVisible();
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/reservationPayment');
    // Entries ahead still count after going back, so equality with the baseline shows that neither
    // downloader visit left an extra one.
    expect(await historyLength(page)).toBe(entries);
  });
}

test("the web view's bar arrows move through its own pages, and back still reaches the app", async ({
  page,
}) => {
  await bookUpToPayment(page, 'eSewa');
  const webView = topScreen(page);
  const frame = checkoutFrame(page, '/esewa');
  // Cancel gives the frame a second page, without which the bar's arrows would have nothing to
  // move between.
  await frame.getByRole('button', { name: 'Cancel' }).click();
  await expect(frame.getByText(/was not completed/)).toBeVisible();
  await webView.getByRole('button', { name: 'Go back' }).click();
  await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();
  await webView.getByRole('button', { name: 'Go forward' }).click();
  await expect(frame.getByText(/was not completed/)).toBeVisible();
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/reservationPayment');
});

test('back after a reload on the web view leaves the app instead of walking old entries', async ({
  page,
}) => {
  await bookUpToPayment(page, 'IME Pay');
  await checkoutFrame(page, '/imepay').getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('dialog', { name: 'Download Ticket' })).toBeVisible();
  await page.reload();
  await passSplash(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  // Several screens were opened before the reload, yet a single back from the restarted dashboard
  // must reach the blank page.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('the page language follows the chosen language', async ({ page }) => {
  await openApp(page, { locale: 'ne' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ne');
});
