/*
 * Pays for a booking and then asks for its ticket twice while the ticket path serves a damaged or
 * oversized file. The first request comes from the dialog after paying, the second from My tickets
 * after a reload. Both must end in the same message, with no PDF kept and still one reservation.
 * Several faults are cut from the real ticket, which can be fetched only once the booking exists,
 * so payment, fetching and injecting have to follow in that order. With the fault cleared, the
 * same waiting booking must yield its file.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { openMenuItem, passSplash, topScreen } from './support/app';
import { expectSettled, watchCrashes } from './support/fault-matrix';
import { keptPdfs } from './support/kept-booking';
import { checkoutFrame, passDownloadOfferDelay, payAsReturningTraveller } from './support/payment';
import {
  clearFaults,
  injectFault,
  resetSandbox,
  sandboxReservations,
  type SandboxFault,
} from './support/sandbox-admin';

const TICKET = '/reports/rwservlet';
/**
 * Ends in an open parameter, so that realTicket can append the reservation's reference directly.
 */
const TICKET_QUERY = 'act&module=eticket.rdf&desformat=pdf&destype=cache&desname=zavieticket.pdf&p_pnr_no=';
const FAILED = 'The ticket could not be downloaded.';
const INCOMPLETE = `${FAILED} The ticket arrived incomplete.`;
// Bytes go to the sandbox as a latin1 text, one character a byte.
const BYTES = 'application/pdf; charset=latin1';

/**
 * The fault is a function and not a value because the cells are listed before any booking exists;
 * the bytes are handed in during the test.
 */
interface Cell {
  name: string;
  /** The answer in place of the ticket, made from the real ticket's bytes. */
  fault(ticket: Buffer): Omit<SandboxFault, 'path'>;
  message: string;
}

const cells: Cell[] = [
  {
    name: 'the first half of a real ticket',
    // An odd length gives a fraction that subarray cuts down: 5,001 bytes yield the first 2,500.
    // The start is a genuine PDF, and only the end is lacking.
    fault: (ticket) => ({
      status: 200,
      contentType: BYTES,
      body: ticket.subarray(0, ticket.length / 2).toString('latin1'),
    }),
    message: INCOMPLETE,
  },
  {
    name: 'a PDF head followed by junk',
    // Nine characters of head and 10,000 of filler: the opening looks right, so a check of the
    // first bytes alone would accept it.
    fault: () => ({
      status: 200,
      contentType: 'application/pdf',
      body: `%PDF-1.7\n${'junk '.repeat(2_000)}`,
    }),
    message: INCOMPLETE,
  },
  {
    name: 'a body over 10 MB that starts as a PDF',
    // Head and filler make 1,024 bytes, and 11,000 repeats of them come to 11,264,000. That is
    // over 10 MB whether a megabyte is counted as 1,000,000 or 1,048,576 bytes.
    fault: () => ({
      status: 200,
      contentType: 'application/pdf',
      body: `%PDF-1.7\n${'x'.repeat(1015)}`,
      repeat: 11_000,
    }),
    message: `${FAILED} The ticket server sent a file larger than 10 MB.`,
  },
  {
    name: 'a real ticket announced longer than it is',
    // The bytes are whole here, and only the announced length is wrong: a ticket of 50,000 bytes
    // would be announced as 51,000.
    fault: (ticket) => ({
      status: 200,
      contentType: BYTES,
      body: ticket.toString('latin1'),
      announcedLength: ticket.length + 1_000,
    }),
    message: INCOMPLETE,
  },
  {
    name: 'a real ticket announced shorter than it is',
    // The opposite case, 50,000 bytes announced as 49,000. The ticket must be longer than 1,000
    // bytes for the announced length to stay positive.
    fault: (ticket) => ({
      status: 200,
      contentType: BYTES,
      body: ticket.toString('latin1'),
      announcedLength: ticket.length - 1_000,
    }),
    message: INCOMPLETE,
  },
];

/**
 * Call it after paying and before injecting a fault, since it takes the first reservation's
 * reference and reads from the path that the fault replaces.
 */
async function realTicket(request: APIRequestContext): Promise<Buffer> {
  const [reservation] = await sandboxReservations(request);
  const response = await request.get(`${TICKET}?${TICKET_QUERY}${reservation?.reference}`);
  expect(response.ok()).toBe(true);
  return response.body();
}

/**
 * The reload drops what the page held in memory, so a ticket found afterwards comes from what the
 * app has stored.
 */
async function openMyTickets(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
  await openMenuItem(page, 'MY TICKETS');
}

function waitingTicket(page: Page) {
  return topScreen(page)
    .getByRole('region', { name: 'Waiting for the ticket' })
    .getByRole('button', { name: 'Get ticket' });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('only a whole ticket is kept: anything else ends in the failure message, keeps no file and leaves the booking waiting', () => {
  for (const cell of cells) {
    test(cell.name, async ({ page, request }) => {
      const { crashes } = watchCrashes(page);
      await payAsReturningTraveller(page, 'eSewa');
      await checkoutFrame(page, '/esewa').getByRole('button', { name: 'Pay' }).click();
      await passDownloadOfferDelay(page);
      await expect(page.getByRole('dialog', { name: 'Download Ticket' })).toBeVisible();
      // The argument is evaluated first, so the real ticket is already in hand when the fault
      // takes effect. The fault has to last for both attempts below.
      await injectFault(request, { path: TICKET, ...cell.fault(await realTicket(request)) });

      // Straight after paying, and then from the booking waiting in My tickets.
      for (const getTicket of [
        async () => page.getByRole('dialog', { name: 'Download Ticket' }).getByRole('button').click(),
        async () => {
          await openMyTickets(page);
          await waitingTicket(page).click();
        },
      ]) {
        await getTicket();
        const downloader = topScreen(page);
        await expect(downloader).toHaveAttribute('data-route', 'pdfDownloader');
        await expect(downloader.getByRole('status')).toHaveText(cell.message);
        await expect(downloader.getByRole('button', { name: 'Open ticket' })).toHaveCount(0);
        expect(await keptPdfs(page)).toEqual([]);
        // Still one reservation: asking again for a ticket must not book again.
        await expectSettled(page, request, { crashes, reservations: 1 });
      }

      // Opened afresh after two failures, to show that neither of them removed the booking from
      // the waiting list.
      await openMyTickets(page);
      await expect(waitingTicket(page)).toBeVisible();
      await clearFaults(request);
      await waitingTicket(page).click();
      await expect(topScreen(page).getByRole('status')).toHaveText(/^File is downloaded to your SD card/);
      expect(await keptPdfs(page)).toEqual([expect.stringMatching(/\/zavi\/ZaviETicket\d+\.pdf$/)]);
    });
  }
});
