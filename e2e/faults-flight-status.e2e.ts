/*
 * Submits a flight status lookup against bad answers and checks the message shown, then submits
 * again and expects the real card. Each test first asks the sandbox for a true answer, from which
 * the faulty variants are made, then opens the form, arms the fault and presses Submit. The rows
 * pair a fault class with its message and may bring a fault of their own. Missing members have a
 * separate test because they end in a card and not in a message.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/fixtures';
import { openApp, topScreen } from './support/app';
import {
  jsonFaultCells,
  recordCell,
  outwaitLateAnswer,
  watchCrashes,
  type AnswerSample,
  type FaultClass,
  expectSettled,
} from './support/fault-matrix';
import {
  clearFaults,
  injectFault,
  resetSandbox,
  sandboxRequests,
  type SandboxFault,
} from './support/sandbox-admin';
import { daysAhead } from './support/search';

const FLIGHT_STATUS = '/resv/resources/flightstatus/getFlightStatus';
const LIMIT_MS = 20_000;
/**
 * Indexed by month number less one, so the order matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const UNKNOWN = 'Unknown error.';
const JSON_TYPE = 'application/json; charset=utf-8';

/** "2026-07-05" as the lookup sends it: "05-Jul-2026". */
function statusDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  // Number drops the leading zero, so "07" becomes 7 and index 6, "Jul"; day and year stay text
  // and keep their zeros.
  return `${day}-${MONTHS[Number(month) - 1]}-${year}`;
}

/** The sandbox's answer to the lookup the cells make (flight 101 tomorrow), and near misses of it. */
async function statusSample(request: APIRequestContext): Promise<AnswerSample> {
  const answer = await request.post(FLIGHT_STATUS, {
    form: { FlightNo: '101', FlightDate: statusDate(daysAhead(1)) },
  });
  expect(answer.status()).toBe(200);
  const body = await answer.text();
  const records = JSON.parse(body) as Record<string, unknown>[];
  // With no records the variants below would all be "[]", and the wrong-type and missing-member
  // cells would test nothing.
  expect(records.length).toBeGreaterThan(0);
  return {
    contentType: answer.headers()['content-type'] ?? JSON_TYPE,
    body,
    wrongTypes: JSON.stringify(
      records.map((record) => ({ ...record, flightDate: 20270105, flightTime: 730 })),
    ),
    missingMembers: JSON.stringify(
      records.map(({ flightNo: _number, flightStatus: _status, ...rest }) => rest),
    ),
  };
}

/**
 * A row without fault uses the standard one for its class. A row with its own fault also needs a
 * name, since test titles in one group must differ and the class alone is already taken.
 */
type Row = { faultClass: FaultClass; message: string; name?: string; fault?: Omit<SandboxFault, 'path'> };

const rows: Row[] = [
  { faultClass: 'late past the limit', message: 'Timeout has occurred. Please try again later.' },
  { faultClass: 'dropped', message: UNKNOWN },
  { faultClass: '404', message: 'Not found' },
  {
    faultClass: '404',
    name: 'whatever its body',
    fault: { status: 404, body: 'no such flight' },
    message: 'Not found',
  },
  // Any other status shows the server's own text.
  {
    faultClass: '500 with a body',
    message: '{"error":"Internal Server Error","message":"database unavailable"}',
  },
  {
    faultClass: '500 with a body',
    name: 'a short text',
    fault: { status: 500, body: 'status service down' },
    message: 'status service down',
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
    fault: { status: 200, body: '{"flightNo":101}', contentType: JSON_TYPE },
    message: UNKNOWN,
  },
  {
    faultClass: 'wrong types',
    name: 'a number date alone',
    fault: { status: 200, body: '[{"flightDate":20270105,"flightNo":101}]', contentType: JSON_TYPE },
    message: UNKNOWN,
  },
  { faultClass: '5 MB body', message: UNKNOWN },
];

const cards = (screen: Locator) => screen.getByTestId('flight-status-card');

/**
 * Fills in the flight that statusSample asked for, but leaves Submit to the caller, so a fault can
 * be armed between opening the form and sending it.
 */
async function openFlightStatus(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('button', { name: 'FLIGHT STATUS' }).click();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/flightStatus');
  await screen.getByLabel('Select flight date').fill(daysAhead(1));
  await screen.getByLabel('Flight number').fill('101');
  return screen;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('a bad flight status answer ends in its message, and Submit again shows the card', () => {
  for (const { faultClass, name, fault, message } of rows) {
    test(name ? `${faultClass}: ${name}` : faultClass, async ({ page, request }, testInfo) => {
      // The cells are built inside the test because the sample needs its request fixture. The
      // class is taken to exist among them; if it did not, cell would be undefined and the next
      // use of it would throw.
      const cell = jsonFaultCells(FLIGHT_STATUS, await statusSample(request), LIMIT_MS).find(
        (candidate) => candidate.faultClass === faultClass,
      )!;
      const { crashes } = watchCrashes(page);
      // The clock is replaced only for a cell that has to skip time, and before the page opens, so
      // the app's timeout runs on it.
      if (cell.fastForwardMs !== undefined) await page.clock.install();
      const screen = await openFlightStatus(page);
      // A row's own fault is spread last, so it could override times: 1. Even then the cell still
      // supplies the waiting times used below.
      await injectFault(request, fault ? { path: FLIGHT_STATUS, times: 1, ...fault } : cell.fault);
      const submit = screen.getByRole('button', { name: 'Submit' });
      await submit.click();
      await outwaitLateAnswer(page, screen, cell);
      await expect(page.getByTestId('message-bar')).toHaveText(message, { timeout: cell.answerWithinMs });
      // A bad answer must not leave a half-filled card beside its message.
      await expect(cards(screen)).toHaveCount(0);
      await expectSettled(page, request, { crashes, reservations: 0 });

      await clearFaults(request);
      // The form keeps its date and number after a failure, so pressing Submit is enough to repeat
      // the lookup.
      await submit.click();
      await expect(cards(screen)).toHaveCount(1);
      await expect(cards(screen).getByText('101 ZAVI')).toBeVisible();
      await expectSettled(page, request, { crashes, reservations: 0 });
      recordCell(testInfo, { call: 'flight status', faultClass, message, retried: true, reservations: 0 });
    });
  }
});

// Every member of a status record may be absent: an absent number reads as the text "null".
test('a record without its number or status shows a card titled "null ZAVI", and Submit again the real one', async ({
  page,
  request,
}, testInfo) => {
  const cell = jsonFaultCells(FLIGHT_STATUS, await statusSample(request), LIMIT_MS).find(
    (candidate) => candidate.faultClass === 'missing members',
  )!;
  const { crashes } = watchCrashes(page);
  const screen = await openFlightStatus(page);
  await injectFault(request, cell.fault);
  const submit = screen.getByRole('button', { name: 'Submit' });
  await submit.click();
  await expect(cards(screen).first().getByText('null ZAVI')).toBeVisible();
  await expectSettled(page, request, { crashes, reservations: 0 });

  // No clearFaults comes before this, so the test relies on the fault having been used up by the
  // first Submit.
  await submit.click();
  await expect(cards(screen).getByText('101 ZAVI')).toBeVisible();
  await expectSettled(page, request, { crashes, reservations: 0 });
  recordCell(testInfo, {
    call: 'flight status',
    faultClass: 'missing members',
    message: 'a card titled "null ZAVI"',
    retried: true,
    reservations: 0,
  });
});

test('a 404 from the sandbox itself, for a number the airline does not fly, ends in "Not found"', async ({
  page,
  request,
}) => {
  const screen = await openFlightStatus(page);
  // fill replaces the 101 that openFlightStatus entered.
  await screen.getByLabel('Flight number').fill('999');
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Not found');
  // The single entry shows that the app asked once and did not repeat the lookup after the 404.
  expect((await sandboxRequests(request, FLIGHT_STATUS)).map((logged) => logged.status)).toEqual([404]);
});
