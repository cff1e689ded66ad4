/*
 * Crosses every document fault with two places from which a paid booking's ticket can be
 * requested. An entry knows how to reach its button and how to find it again after the downloader
 * is closed; the test body is the same for both. It injects the fault after the booking is paid,
 * checks the message and that nothing was kept, then clears the fault and asks once more. The
 * reservation must stay single and paid throughout.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/fixtures';
import { openApp, openMenuItem, TICKET_DOWNLOAD, topScreen } from './support/app';
import {
  documentFaultCells,
  recordCell,
  watchCrashes,
  type FaultClass,
  expectSettled,
} from './support/fault-matrix';
import { keepPaidBooking, keptPdfs } from './support/kept-booking';
import { bookUpToPayment, checkoutFrame } from './support/payment';
import { clearFaults, injectFault, resetSandbox, sandboxReservations } from './support/sandbox-admin';

const TICKET = '/reports/rwservlet';
// The downloader gives up after this long without a byte.
const SILENCE_LIMIT_MS = 20_000;
const FAILED = 'The ticket could not be downloaded.';
const NOT_A_PDF = `${FAILED} The ticket server did not send a PDF file.`;

/**
 * Record demands a message for each class that is not excluded, so a new fault class fails to
 * compile until it is given a text here or added to the exclusions.
 */
const messages: Record<
  Exclude<FaultClass, 'wrong types' | 'missing members' | 'truncated JSON' | 'not JSON'>,
  string
> = {
  'late past the limit': `${FAILED} Timeout has occurred. Please try again later.`,
  // The browser cannot tell a lost connection from none at all.
  dropped: `${FAILED} Please check your internet connection`,
  '404': `${FAILED} No booking has this reference.`,
  '500 with a body': `${FAILED} The ticket server answered with status 500.`,
  empty: NOT_A_PDF,
  '5 MB body': NOT_A_PDF,
  'HTML page with 200': NOT_A_PDF,
  'not a PDF': NOT_A_PDF,
};

const cells = documentFaultCells(TICKET, SILENCE_LIMIT_MS, { contentType: 'application/pdf', pdf: true });

/**
 * Both functions yield the button without pressing it, which lets the test set up the fault and
 * the request watch first.
 */
interface Entry {
  name: string;
  /** Opens the app at the place a paid booking's ticket is asked for; yields the button that asks. */
  reach(page: Page, request: APIRequestContext): Promise<Locator>;
  /** From the downloader's Close back to that place; yields the same button. */
  again(page: Page): Promise<Locator>;
}

const entries: Entry[] = [
  {
    // The whole road: the question comes from the web view once the gateway has taken the money.
    name: 'after paying',
    // The test starts from an empty sandbox, so this books and pays through the screens. The
    // single button in the dialog is the one that asks.
    reach: async (page) => {
      await bookUpToPayment(page, 'eSewa');
      await checkoutFrame(page, '/esewa').getByRole('button', { name: 'Pay' }).click();
      const offer = page.getByRole('dialog', { name: 'Download Ticket' });
      await expect(offer).toBeVisible();
      return offer.getByRole('button');
    },
    // The dialog is gone by now. Closing the downloader uncovers the gateway's web page, where the
    // same request sits in the navigation bar.
    again: async (page) => {
      await expect(topScreen(page)).toHaveAttribute('data-route', '/esewa');
      return topScreen(page).getByRole('navigation', { name: 'Web page' }).getByRole('button', {
        name: 'Download Ticket',
      });
    },
  },
  {
    // The app started anew after paying: only its kept reservation leads to the ticket.
    name: 'from My tickets',
    // The booking has to be stored before My tickets opens, so that the screen finds it waiting
    // there.
    reach: async (page, request) => {
      await openApp(page);
      await keepPaidBooking(page, request);
      await openMenuItem(page, 'MY TICKETS');
      return waitingTicket(page);
    },
    again: async (page) => waitingTicket(page),
  },
];

/**
 * A function declaration is hoisted, so the entries above can refer to it.
 */
function waitingTicket(page: Page): Locator {
  return topScreen(page)
    .getByRole('region', { name: 'Waiting for the ticket' })
    .getByRole('button', { name: 'Get ticket' });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const entry of entries) {
  test.describe(`a bad ticket answer ${entry.name} ends in its message and keeps nothing; asking again saves the ticket`, () => {
    for (const cell of cells) {
      // The cast tells the compiler that no excluded class turns up among the document cells; one
      // that did would have no message here.
      const message = messages[cell.faultClass as keyof typeof messages];
      test(cell.faultClass, async ({ page, request }, testInfo) => {
        const { crashes } = watchCrashes(page);
        const getTicket = await entry.reach(page, request);

        await injectFault(request, cell.fault);
        // The watch starts before the click, or a fast request could slip past it. It compares the
        // path alone, because the query changes with each booking's reference.
        const asked = page.waitForRequest((sent) => new URL(sent.url()).pathname === TICKET);
        await getTicket.click();
        const downloader = topScreen(page);
        await expect(downloader).toHaveAttribute('data-route', 'pdfDownloader');
        // The request must be under way before the clock jumps; time skipped earlier would not
        // count towards the downloader's silence limit.
        await asked;
        if (cell.fastForwardMs !== undefined) await page.clock.fastForward(cell.fastForwardMs);
        await expect(downloader.getByRole('status')).toHaveText(message, { timeout: cell.answerWithinMs });
        // A failed download must also take its progress line away, not just add a message.
        await expect(downloader.getByText(/^Downloading File/)).toHaveCount(0);
        await expect(downloader.getByRole('button', { name: 'Open ticket' })).toHaveCount(0);
        expect(await keptPdfs(page)).toEqual([]);
        await expectSettled(page, request, { crashes, reservations: 1 });

        // Cleared before the button is pressed again, so the second request meets the ordinary
        // ticket service.
        await clearFaults(request);
        await downloader.getByRole('button', { name: 'Close' }).click();
        await (await entry.again(page)).click();
        await expect(topScreen(page).getByRole('status')).toHaveText(
          /^File is downloaded to your SD card/,
          TICKET_DOWNLOAD,
        );
        expect(await keptPdfs(page)).toEqual([expect.stringMatching(/\/zavi\/ZaviETicket\d+\.pdf$/)]);
        await expectSettled(page, request, { crashes, reservations: 1 });
        const [reservation] = await sandboxReservations(request);
        // The failed download must leave the payment as it was: the same reservation, still marked
        // paid.
        expect(reservation?.paid).toBe(true);
        recordCell(testInfo, {
          call: `ticket ${entry.name}`,
          faultClass: cell.faultClass,
          message,
          retried: true,
          reservations: 1,
        });
      });
    }
  });
}
