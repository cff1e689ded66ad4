/*
 * Breaks the sector list, which the ticket search screen requests as it opens, and checks the
 * message that belongs to each kind of bad answer. Because the request comes from opening the
 * screen, the crash watch, the clock and the fault must all be in place before that. For the same
 * reason recovery is no button press: the test clears the fault, goes back to the dashboard and
 * opens the screen anew. The loaded options then prove that the failure was not kept.
 */
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { topScreen } from './support/app';
import {
  jsonFaultCells,
  recordCell,
  outwaitLateAnswer,
  watchCrashes,
  type AnswerSample,
  type FaultClass,
  expectSettled,
} from './support/fault-matrix';
import { clearFaults, injectFault, resetSandbox, type SandboxFault } from './support/sandbox-admin';
import { openTicketSearch } from './support/search';

const SECTOR_LIST = '/resv/resources/sector/getSectorList';
const LIMIT_MS = 20_000;
const UNKNOWN = 'Unknown error.';

/** The sandbox's own sector list, and near misses of it. */
async function sectorSample(request: APIRequestContext): Promise<AnswerSample> {
  const answer = await request.post(SECTOR_LIST, { headers: { 'Content-Type': 'application/json' } });
  expect(answer.status()).toBe(200);
  const body = await answer.text();
  const sectors = JSON.parse(body) as { SectorCode: string; SectorName: string }[];
  // Each altered list keeps the real names and spoils only the codes. The first sector gets the
  // number 1 as its code, the second 2, where the app expects text such as "KTM".
  return {
    contentType: answer.headers()['content-type'] ?? 'application/json',
    body,
    wrongTypes: JSON.stringify(sectors.map((sector, index) => ({ ...sector, SectorCode: index + 1 }))),
    // Names to pick with no code to send as "SecFrm" and "SecTo".
    missingMembers: JSON.stringify(sectors.map(({ SectorName }) => ({ SectorName }))),
  };
}

/**
 * The message is required in each row, because the wording here depends on how the answer fails.
 */
type Row = { faultClass: FaultClass; message: string; name?: string; fault?: Omit<SandboxFault, 'path'> };

const JSON_TYPE = 'application/json';

/**
 * Three wordings occur: one for the time limit, one shared by 404 and 500 whatever the body says,
 * and one for answers with status 200 that cannot be used as well as for a dropped connection.
 */
const rows: Row[] = [
  { faultClass: 'late past the limit', message: 'Timeout has occurred. Please try again later.' },
  { faultClass: 'dropped', message: UNKNOWN },
  { faultClass: '404', message: 'Not found' },
  { faultClass: '500 with a body', message: 'Not found' },
  {
    faultClass: '500 with a body',
    name: 'a short text',
    fault: { status: 500, body: 'down' },
    message: 'Not found',
  },
  { faultClass: 'HTML page with 200', message: UNKNOWN },
  { faultClass: 'empty', message: UNKNOWN },
  { faultClass: 'not JSON', message: UNKNOWN },
  { faultClass: 'truncated JSON', message: UNKNOWN },
  {
    faultClass: 'truncated JSON',
    name: 'an unclosed array',
    fault: { status: 200, body: '[{', contentType: JSON_TYPE },
    message: UNKNOWN,
  },
  { faultClass: 'wrong types', message: UNKNOWN },
  {
    faultClass: 'wrong types',
    name: 'an object, not an array',
    fault: { status: 200, body: '{"SectorCode":"KTM","flightNo":"ZA1"}', contentType: JSON_TYPE },
    message: UNKNOWN,
  },
  {
    faultClass: 'wrong types',
    name: 'a number code among other members',
    fault: {
      status: 200,
      body: '[{"SectorCode":12,"SectorName":"KATHMANDU","flightNo":101}]',
      contentType: JSON_TYPE,
    },
    message: UNKNOWN,
  },
  { faultClass: 'missing members', message: UNKNOWN },
  { faultClass: '5 MB body', message: UNKNOWN },
];

/**
 * Waiting for the dashboard's route before the click makes sure that the old screen has left the
 * top. The returned locator stands for the newly opened screen, so the caller should use it in
 * place of the earlier one.
 */
async function reopenTicketSearch(page: Page) {
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  await page.getByRole('button', { name: 'TICKET BOOKING' }).click();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/ticketSearch');
  return screen;
}

test.describe('a bad sector list answer ends in its message, and opening the screen again loads the list', () => {
  for (const { faultClass, name, fault, message } of rows) {
    test(name ? `${faultClass}: ${name}` : faultClass, async ({ page, request }, testInfo) => {
      await resetSandbox(request);
      // The sample request goes to the path under test, so it must be answered before injectFault
      // below changes what that path returns.
      const cell = jsonFaultCells(SECTOR_LIST, await sectorSample(request), LIMIT_MS).find(
        (candidate) => candidate.faultClass === faultClass,
      )!;
      const { crashes } = watchCrashes(page);
      // Installed before the app opens, since the timer that limits the sector request starts
      // together with the screen.
      if (cell.fastForwardMs !== undefined) await page.clock.install();
      await injectFault(request, fault ? { path: SECTOR_LIST, times: 1, ...fault } : cell.fault);

      const screen = await openTicketSearch(page);
      await outwaitLateAnswer(page, screen, cell);
      const bar = page.getByTestId('message-bar');
      await expect(bar).toHaveText(message, { timeout: cell.answerWithinMs });
      // With no usable list the picker is not drawn at all, so there is no empty "From" field to
      // choose from.
      await expect(screen.getByLabel('From')).toHaveCount(0);
      await expectSettled(page, request, { crashes, reservations: 0 });

      await clearFaults(request);
      const again = await reopenTicketSearch(page);
      // A count of exactly one proves that the list has arrived and also that the second load did
      // not add the sectors twice.
      await expect(again.getByLabel('From').getByRole('option', { name: 'Kathmandu' })).toHaveCount(1);
      await expect(again.getByLabel('To').getByRole('option', { name: 'Pokhara' })).toHaveCount(1);
      await expectSettled(page, request, { crashes, reservations: 0 });
      // Comes last, so the cell is recorded as retried only after the reopened screen has passed
      // its checks.
      recordCell(testInfo, { call: 'sector list', faultClass, message, retried: true, reservations: 0 });
    });
  }
});
