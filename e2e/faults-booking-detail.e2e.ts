/*
 * Pays through each gateway while the booking-detail page is made to fail in each fault class, and
 * checks that the traveller still gets the ticket. The outcomes table says what must be seen and
 * how to recover; its retry text picks the branch. Where the ticket is offered straight away the
 * test goes on to the download; otherwise it clears the fault, presses the right Reload and waits
 * for the offer. Both branches end with the ticket saved and one paid reservation in the sandbox.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { TICKET_DOWNLOAD, topScreen } from './support/app';
import {
  documentFaultCells,
  expectNothingLoading,
  recordCell,
  runIntoFault,
  BROWSER_ERROR,
  type DocumentFaultClass,
} from './support/fault-matrix';
import { checkoutFrame, GATEWAYS, passDownloadOfferDelay, payAsReturningTraveller } from './support/payment';
import { clearFaults, resetSandbox, sandboxReservations } from './support/sandbox-admin';
import { CHECKOUT_LOAD_LIMIT_MS } from '../src/features/web_view_payment/presentation/pages/my-web-view-page';

const BOOKING_DETAIL = '/zaviOnline/faces/pnrDetail';
const OFFER = 'Please download the ticket you have just purchased.';

/**
 * These texts are also part of the test titles, and the test compares them literally to choose its
 * path, so a changed wording must be changed in the comparisons too.
 */
type Retry = 'none: the ticket is offered' | 'Reload on the panel' | 'Reload in the bar';

/**
 * The gateway has taken the money when it sends the traveller here, so the ticket must stay within reach: a page
 * that came back at the booking-detail address, whatever it holds, is offered the ticket; a page that never came
 * shows the stalled panel; a lost connection shows the browser's error page, and Reload pays again, which the
 * gateway answers as the first Pay.
 */
const outcomes: Record<
  DocumentFaultClass,
  { shown: (page: Page) => Locator; message: string; retry: Retry }
> = {
  'late past the limit': {
    shown: (page) => topScreen(page).getByRole('alert'),
    message: 'The booking page is taking too long to load.',
    retry: 'Reload on the panel',
  },
  // The browser's own error page: the app cannot read it on another origin, the traveller can.
  dropped: {
    shown: (page) =>
      topScreen(page).locator('iframe').contentFrame().getByText(BROWSER_ERROR).filter({ visible: true }),
    message: `the browser's error page ("… ${BROWSER_ERROR}")`,
    retry: 'Reload in the bar',
  },

  '404': { shown: offer, message: OFFER, retry: 'none: the ticket is offered' },
  '500 with a body': { shown: offer, message: OFFER, retry: 'none: the ticket is offered' },
  empty: { shown: offer, message: OFFER, retry: 'none: the ticket is offered' },
  '5 MB body': { shown: offer, message: OFFER, retry: 'none: the ticket is offered' },
};

/**
 * A function declaration is hoisted, so the outcomes table above can refer to it; a const arrow at
 * this place would throw when the table is built.
 */
function offer(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Download Ticket' });
}

/**
 * Built once for both loops, because the booking-detail address does not depend on the gateway.
 */
const cells = documentFaultCells(BOOKING_DETAIL, CHECKOUT_LOAD_LIMIT_MS, {
  contentType: 'text/html; charset=utf-8',
});

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { gateway, logo, route } of GATEWAYS) {
  for (const { faultClass, fault, fastForwardMs, answerWithinMs } of cells) {
    const outcome = outcomes[faultClass as keyof typeof outcomes];
    test(`booking-detail page after ${gateway}, ${faultClass}: ${outcome.message}; the ticket is offered and saved (${outcome.retry})`, async ({
      page,
      request,
    }, testInfo) => {
      // The callback runs with the fault in place, and Pay is its last step, as that is what sends
      // the frame on to the booking-detail page.
      const { crashes } = await runIntoFault(
        page,
        request,
        { fault, fastForwardMs },
        (url) => url.includes(BOOKING_DETAIL),
        async () => {
          await payAsReturningTraveller(page, logo);
          await checkoutFrame(page, route).getByRole('button', { name: 'Pay' }).click();
        },
      );

      const webView = topScreen(page);
      const offered = outcome.retry === 'none: the ticket is offered';
      // The offer comes after a delay, so that delay has to be passed before the dialog is looked
      // for.
      if (offered) await passDownloadOfferDelay(page, { timeout: answerWithinMs });
      await expect(outcome.shown(page)).toBeVisible({ timeout: answerWithinMs });
      if (!offered) {
        const bar = webView.getByRole('navigation', { name: 'Web page' });
        await expect(bar.getByRole('button', { name: 'Reload' })).toBeVisible();
        await expect(webView.getByRole('banner').getByRole('button', { name: 'Back' })).toBeVisible();
        // The frame's address confirms that the browser put up its own error page, beyond the text
        // matched above.
        if (faultClass === 'dropped')
          expect(page.frames().map((frame) => frame.url())).toContain('chrome-error://chromewebdata/');
        await expectNothingLoading(page);

        // The fault goes before Reload is pressed, so the new attempt gets the real page.
        await clearFaults(request);
        // The stalled panel has its own Reload beside the one in the bar, so the search is
        // narrowed to the one this row names.
        const reload = outcome.retry === 'Reload on the panel' ? webView.getByRole('alert') : bar;
        await reload.getByRole('button', { name: 'Reload' }).click();
        await passDownloadOfferDelay(page);
      }
      await expect(offer(page)).toContainText(OFFER);
      await expectNothingLoading(page);
      await offer(page).getByRole('button', { name: 'Download Ticket' }).click();
      await expect(topScreen(page).getByText(/^File is downloaded to your SD card/)).toBeVisible(
        TICKET_DOWNLOAD,
      );
      const reservations = await sandboxReservations(request);
      // Comparing the whole list checks two things at once: there is one reservation, so paying
      // again through Reload booked nothing more, and it is paid.
      expect(reservations.map((reservation) => reservation.paid)).toEqual([true]);
      expect(crashes()).toEqual([]);
      recordCell(testInfo, {
        call: `booking-detail page after ${gateway}`,
        faultClass,
        message: outcome.message,
        retried: outcome.retry !== 'none: the ticket is offered',
        reservations: reservations.length,
      });
    });
  }
}
