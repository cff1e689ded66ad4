/*
 * Drives the ticket search while the sandbox gives one bad seat inventory answer, with one test
 * for each row. A row takes its fault from the cells that jsonFaultCells builds around a genuine
 * answer, unless it brings a fault of its own. The genuine answer is fetched from the same path
 * that is later broken, so the sample has to be taken before the fault is injected. After the
 * message has shown, the fault is cleared and the same button is pressed on the form as it stands,
 * which shows that the screen stays usable.
 */
import { expect, test, type APIRequestContext } from './support/fixtures';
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
import { daysAhead, openTicketSearch } from './support/search';

const SEAT_INVENTORY = '/resv/resources/sector/getSeatInventory';
const LIMIT_MS = 20_000;
// The seat inventory passes no server message on: every failure reads the same.
const MESSAGE = 'Please try again later.';
const JSON_TYPE = 'application/json';

/** "2026-07-05" as the inventory form writes it: "05-jul-2026". */
function serverDate(isoDate: string): string {
  // Day and year stay text, so the leading zero of "05" survives. Only the month is converted:
  // "07" becomes index 6, then "Jul", then "jul". The fixed en-US locale keeps the name
  // independent of the machine's language.
  const [year, month, day] = isoDate.split('-');
  const name = new Date(Number(year), Number(month) - 1, 1).toLocaleString('en-US', { month: 'short' });
  return `${day}-${name.toLowerCase()}-${year}`;
}

/** The sandbox's answer to the form the app sends below, and near misses of it. */
async function inventorySample(request: APIRequestContext): Promise<AnswerSample> {
  const answer = await request.post(SEAT_INVENTORY, {
    form: { DateFrm: serverDate(daysAhead(3)), SecFrm: 'KTM', SecTo: 'PKR', Seat: '1', Nationality: 'NEP' },
  });
  expect(answer.status()).toBe(200);
  // An empty list would turn both altered variants below into a plain "[]", with nothing wrong in
  // it, so the sample must hold at least one flight.
  const body = await answer.text();
  const flights = JSON.parse(body) as Record<string, unknown>[];
  expect(flights.length).toBeGreaterThan(0);
  // The altered variants stay valid JSON arrays of the same length as the real one; only members
  // inside each flight differ. A numeric totalFare of 3900 would become the text "3900".
  return {
    contentType: answer.headers()['content-type'] ?? JSON_TYPE,
    body,
    wrongTypes: JSON.stringify(
      flights.map((flight) => ({
        ...flight,
        totalFare: String(flight.totalFare),
        fareNo: `${flight.fareNo}`,
      })),
    ),
    // Shown and choosable, but with nothing to price or to reserve.
    missingMembers: JSON.stringify(
      flights.map(({ fare: _fare, fsc: _fsc, psc: _psc, pkFltOpn: _key, ...shown }) => shown),
    ),
  };
}

/**
 * The name is added to the test title, which keeps rows that share a class apart, as Playwright
 * refuses two tests with the same title in a file. The path is left out of the fault because the
 * test adds it.
 */
type Row = { faultClass: FaultClass; name?: string; fault?: Omit<SandboxFault, 'path'> };

const rows: Row[] = [
  { faultClass: 'late past the limit' },
  { faultClass: 'dropped' },
  { faultClass: '404' },
  { faultClass: '500 with a body' },
  { faultClass: '500 with a body', name: 'a short text', fault: { status: 500, body: 'down' } },
  { faultClass: 'HTML page with 200' },
  { faultClass: 'empty' },
  { faultClass: 'not JSON' },
  { faultClass: 'truncated JSON' },
  {
    faultClass: 'truncated JSON',
    name: 'an unclosed array',
    fault: { status: 200, body: '[{', contentType: JSON_TYPE },
  },
  { faultClass: 'wrong types' },
  {
    faultClass: 'wrong types',
    name: 'an object, not an array',
    fault: { status: 200, body: '{"SectorCode":"KTM","flightNo":"ZA1"}', contentType: JSON_TYPE },
  },
  {
    faultClass: 'wrong types',
    name: 'a number code among other members',
    fault: {
      status: 200,
      body: '[{"SectorCode":12,"SectorName":"KATHMANDU","flightNo":101}]',
      contentType: JSON_TYPE,
    },
  },
  { faultClass: 'missing members' },
  {
    faultClass: 'missing members',
    name: 'a flight without its fares',
    fault: {
      status: 200,
      body: '[{"flightNo":"ZV101","pkFltOpn":"OPN-1","depart":"KATHMANDU","arrive":"POKHARA"}]',
      contentType: JSON_TYPE,
    },
  },
  { faultClass: '5 MB body' },
];

test.describe('a bad seat inventory answer ends in "Please try again later.", and searching again finds flights', () => {
  for (const { faultClass, name, fault } of rows) {
    test(name ? `${faultClass}: ${name}` : faultClass, async ({ page, request }, testInfo) => {
      await resetSandbox(request);
      // A row with its own fault still needs the cell of its class, because fastForwardMs and
      // answerWithinMs are read from there.
      const cell = jsonFaultCells(SEAT_INVENTORY, await inventorySample(request), LIMIT_MS).find(
        (candidate) => candidate.faultClass === faultClass,
      )!;
      const { crashes } = watchCrashes(page);
      // The clock has to be replaced before the page opens, so that the app's timers run on it.
      // Rows without a fast-forward keep real time.
      if (cell.fastForwardMs !== undefined) await page.clock.install();
      const screen = await openTicketSearch(page);
      await screen.getByLabel('From').selectOption({ label: 'Kathmandu' });
      await screen.getByLabel('To').selectOption({ label: 'Pokhara' });
      await screen.getByLabel('Select departure date').fill(daysAhead(3));
      await screen.getByLabel('Nationality').selectOption({ label: 'Nepali' });
      // Injected once the form is filled, right before the search that should meet it. The row's
      // own members are spread last, so they would override the single use set here.
      await injectFault(request, fault ? { path: SEAT_INVENTORY, times: 1, ...fault } : cell.fault);
      const searchNow = screen.getByRole('button', { name: 'Search now' });
      await searchNow.click();
      await outwaitLateAnswer(page, screen, cell);
      await expect(page.getByTestId('message-bar')).toHaveText(MESSAGE, { timeout: cell.answerWithinMs });
      await expect(screen.getByRole('heading', { name: 'List of flights' })).toHaveCount(0);
      await expectSettled(page, request, { crashes, reservations: 0 });

      // The second press would meet a fault that is still set, so clearing comes first.
      await clearFaults(request);
      await searchNow.click();
      await expect(screen.getByRole('heading', { name: 'List of flights' })).toBeVisible();
      await expect(
        screen.getByRole('region', { name: 'Outbound flight' }).getByTestId('flight-row').first(),
      ).toBeVisible();
      await expectSettled(page, request, { crashes, reservations: 0 });
      // Reached once every expectation above has held, so a failing test records no cell.
      recordCell(testInfo, {
        call: 'seat inventory',
        faultClass,
        message: MESSAGE,
        retried: true,
        reservations: 0,
      });
    });
  }
});
