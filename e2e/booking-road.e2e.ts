/*
 * Follows a traveller from booking through payment to a saved PDF ticket, once per gateway, and
 * then covers a cancelled payment and a failing ticket server. The reservation stored in the
 * sandbox is the reference: its booking reference must appear in the gateway's page, and both the
 * reference and the passenger names in the PDF text. The accessibility scan runs while the dialog
 * is open and again after the download. Timed behaviour is checked by installing the page's clock
 * and moving it forward by hand.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { pdfText } from '../sandbox/testing/pdf-text';
import { TICKET_DOWNLOAD, topScreen } from './support/app';
import { bookUpToPayment, checkoutFrame, GATEWAYS } from './support/payment';
import { injectFault, resetSandbox, sandboxReservations } from './support/sandbox-admin';

/** Our own screens only: the gateway pages inside the web view are the sandbox's. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // Lower impact levels are let through; whole violation objects are returned, so a failed
  // `toEqual([])` prints the details.
  return violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
}

async function latestReservation(request: APIRequestContext) {
  // Taking the last element relies on the sandbox listing reservations oldest first. An empty list
  // gives `undefined`, which becomes a clear error here.
  const latest = (await sandboxReservations(request)).at(-1);
  if (!latest) throw new Error('the sandbox holds no reservation');
  return latest;
}

/** Keeps every "Downloading File: …" text the screen shows, however briefly. */
async function recordProgressTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressTexts: string[] }).progressTexts = seen;
    // The whole body is watched because the downloader screen does not exist yet when this is
    // installed. `childList` catches new paragraphs and `characterData` catches text changed in
    // place.
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-route="pdfDownloader"] p')) {
        const text = element.textContent ?? '';
        // Only a repeat of the last text is dropped: 10%, 10%, 40% is kept as 10%, 40%.
        if (text.startsWith('Downloading File: ') && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { gateway, logo, route } of GATEWAYS) {
  test(`${gateway}: a traveller books, pays and keeps the e-ticket`, async ({ page, request }) => {
    await bookUpToPayment(page, logo);
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
    const frame = checkoutFrame(page, route);
    await frame.getByRole('button', { name: 'Pay' }).click();

    const dialog = page.getByRole('dialog', { name: 'Download Ticket' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Please download the ticket you have just purchased.');
    // Attached is enough here, since the open dialog hides the web view while its page stays
    // loaded.
    await expect(frame.locator('#b1')).toBeAttached();
    const { reference, passengers } = await latestReservation(request);
    await expect(frame.locator('#b1')).toContainText(reference);
    expect(await seriousViolations(page)).toEqual([]);

    // The recorder and the download promise must both exist before the click, or early progress
    // texts and the download event could be missed. The promise is left unawaited until the screen
    // has been checked.
    await recordProgressTexts(page);
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Download Ticket' }).click();
    const downloader = topScreen(page);
    await expect(downloader).toHaveAttribute('data-route', 'pdfDownloader');
    const finalMessage = downloader.getByText(/^File is downloaded to your SD card/);
    await expect(finalMessage).toBeVisible(TICKET_DOWNLOAD);
    expect(await finalMessage.innerText()).toMatch(
      /^File is downloaded to your SD card\nfilePath: .*\/zavi\/ZaviETicket\d{13}\.pdf$/,
    );
    const progress = await page.evaluate(
      () => (window as unknown as { progressTexts: string[] }).progressTexts,
    );
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(progress.length).toBeGreaterThan(0);
    for (const text of progress) expect(text).toMatch(/^Downloading File: \d{1,3}%$/);
    expect(await seriousViolations(page)).toEqual([]);

    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^ZaviETicket\d{13}\.pdf$/);
    const bytes = await readFile(await file.path());
    // A PDF file opens with this signature, so an error page saved under a `.pdf` name fails here;
    // latin1 turns each byte into one character.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const text = pdfText(bytes);
    expect(text).toContain(reference);
    for (const passenger of passengers) expect(text).toContain(passenger.paxName);
    // `\s+` accepts whatever spacing or line break the text extraction puts between the two parts.
    expect(text).toMatch(/PAID\s+Paid with/);

    await downloader.getByRole('button', { name: 'Close' }).click();
    const webView = topScreen(page);
    await expect(webView).toHaveAttribute('data-route', route);
    await expect(webView.locator('iframe')).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Booking detail' })).toBeVisible();
    await expect(webView.getByRole('button', { name: 'Download Ticket' })).toBeVisible();

    // The download question follows a second after the booking-detail page; run the clock past it.
    await page.clock.install();
    await webView.getByRole('button', { name: 'Reload' }).click();
    // The booking page must be back before the clock moves, because the one-second wait begins
    // with that page.
    await expect(frame.locator('#b1')).toContainText(reference);
    // 1500 ms passes the one-second mark, so a repeated question would be showing by now; without
    // the jump the zero count could pass too early.
    await page.clock.runFor(1500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(webView.getByRole('button', { name: 'Download Ticket' })).toBeVisible();
  });
}

test('Cancel on the checkout page leaves the web view on the gateway answer, with no ticket offered', async ({
  page,
}) => {
  await bookUpToPayment(page, 'eSewa');
  const frame = checkoutFrame(page, '/esewa');
  // The clock is installed before Cancel so that a timer started by the answer page runs on it and
  // is covered by the 1500 ms jump.
  await page.clock.install();
  await frame.getByRole('button', { name: 'Cancel' }).click();
  await expect(frame.getByText(/was not completed/)).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const webView = topScreen(page);
  await expect(webView).toHaveAttribute('data-route', '/esewa');
  await expect(webView.getByRole('button', { name: 'Download Ticket' })).toHaveCount(0);
  await expect(webView.getByRole('button', { name: 'Go back' })).toBeVisible();
});

test('a ticket server fault ends the download with the reason and lets the traveller close it', async ({
  page,
  request,
}) => {
  await bookUpToPayment(page, 'IME Pay');
  await checkoutFrame(page, '/imepay').getByRole('button', { name: 'Pay' }).click();
  const dialog = page.getByRole('dialog', { name: 'Download Ticket' });
  await expect(dialog).toBeVisible();
  // The fault is set just before the click that uses it and answers a single request, so a later
  // download would not meet it.
  await injectFault(request, { path: '/reports/rwservlet', status: 503, times: 1 });
  await dialog.getByRole('button', { name: 'Download Ticket' }).click();
  const downloader = topScreen(page);
  await expect(downloader).toHaveAttribute('data-route', 'pdfDownloader');
  await expect(
    downloader.getByText('The ticket could not be downloaded. The ticket server answered with status 503.'),
  ).toBeVisible();
  await downloader.getByRole('button', { name: 'Close' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/imepay');
  // The button must still be offered after the failure, so the traveller can ask for the ticket
  // again.
  await expect(topScreen(page).getByRole('button', { name: 'Download Ticket' })).toBeVisible();
});
