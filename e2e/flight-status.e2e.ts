/*
 * Exercises the flight status lookup from the dashboard tile and from the menu, against the
 * sandbox's own answers or a prepared list. The helpers open the screen, fill the form, submit it
 * and compare each card with the record the app received, so the expected values come from the
 * answer and not from fixed text. Where no call may be made, the tests read the sandbox's request
 * log, which beforeEach resets. Helpers with a locale choose Nepali labels for "ne" and English
 * ones otherwise.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/fixtures';
import { openApp, topScreen } from './support/app';
import { injectFault, resetSandbox, sandboxRequests } from './support/sandbox-admin';
import { daysAhead, openTicketSearch } from './support/search';

const FLIGHT_STATUS = '/resv/resources/flightstatus/getFlightStatus';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Written exactly as getComputedStyle reports colours, spaces included, because the badges are
 * compared as text.
 */
const GREEN = 'rgb(175, 204, 84)';
const BLUE = 'rgb(45, 48, 145)';
const RED = 'rgb(151, 32, 25)';

/**
 * The flight number is numeric in the answer, while the app's cache holds it as text; the first
 * test relies on that difference.
 */
interface StatusRecord {
  flightDate: string;
  flightNo: number;
  sectorPair: string;
  flightTime: string;
  flightStatus: string;
}

/** "2026-07-05" as the lookup sends it: "05-Jul-2026". */
function statusDate(isoDate: string): string {
  // "07" becomes index 6, which is "Jul". Day and year are kept as text, so "05" does not lose its
  // zero.
  const [year, month, day] = isoDate.split('-');
  return `${day}-${MONTHS[Number(month) - 1]}-${year}`;
}

/** The next date, as the date field takes it, that falls on a weekday (0 = Sunday). */
function nextWeekday(weekday: number): string {
  // Counting starts at tomorrow, so today is never the result: asked for a Monday on a Monday, it
  // gives the one a week later.
  for (let days = 1; ; days++) {
    const date = daysAhead(days);
    // Parsed and read in UTC, so the time zone of the machine cannot move the weekday. 2026-07-06
    // gives 1, a Monday.
    if (new Date(`${date}T00:00:00Z`).getUTCDay() === weekday) return date;
  }
}

function messageBar(page: Page) {
  return page.getByTestId('message-bar');
}

async function openFromTile(page: Page, locale?: 'en' | 'ne'): Promise<Locator> {
  await openApp(page, { locale });
  await page.getByRole('button', { name: locale === 'ne' ? 'उडान स्थिति' : 'FLIGHT STATUS' }).click();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/flightStatus');
  return screen;
}

async function fillLookup(screen: Locator, date: string, number: string, locale?: 'en' | 'ne') {
  await screen.getByLabel(locale === 'ne' ? 'उडान मिति' : 'Select flight date').fill(date);
  await screen.getByLabel(locale === 'ne' ? 'उडान नम्बर' : 'Flight number').fill(number);
}

/** Presses Submit and yields the sandbox's answer as the app received it. */
async function submit(page: Page, screen: Locator, locale?: 'en' | 'ne'): Promise<StatusRecord[]> {
  // Waiting begins before the click, since an answer that arrived in between would be missed. The
  // promise is awaited after the press.
  const answer = page.waitForResponse((response) => response.url().endsWith(FLIGHT_STATUS));
  await screen.getByRole('button', { name: locale === 'ne' ? 'बुझाउनुहोस्' : 'Submit' }).click();
  return (await answer).json();
}

/**
 * Yields a locator that looks the cards up anew at each use, so it can be called before any card
 * exists.
 */
const cards = (screen: Locator) => screen.getByTestId('flight-status-card');

async function expectCard(card: Locator, record: StatusRecord) {
  await expect(card.getByText(`${record.flightNo} ZAVI`)).toBeVisible();
  await expect(card.getByTestId('status-badge')).toHaveText(record.flightStatus);
  // Given a list, toHaveText requires exactly these three values in this order. The date is the
  // part before the "T": "2027-01-05T00:00:00" is shown as "2027-01-05".
  await expect(card.locator('dd')).toHaveText([
    record.sectorPair,
    record.flightDate.split('T')[0]!,
    record.flightTime,
  ]);
  // These labels are English, so the helper suits screens opened in English only.
  await expect(card.locator('dt')).toHaveText(['Sector pair', 'Date', 'Time']);
}

/** Makes the sandbox answer one record per status, numbered from 601, in this order. */
async function answerWithStatuses(
  request: APIRequestContext,
  statuses: readonly string[],
): Promise<StatusRecord[]> {
  // Only the number and the status differ between records, so a card in the wrong place is
  // noticed: the third status belongs to flight 603.
  const records = statuses.map((flightStatus, index) => ({
    flightDate: '2027-01-05T00:00:00',
    flightNo: 601 + index,
    sectorPair: 'KTM-PKR',
    flightTime: '07:30 AM',
    flightStatus,
  }));
  // Must run before the lookup is submitted. The list is returned so that a test can compare the
  // cards with it.
  await injectFault(request, {
    path: FLIGHT_STATUS,
    status: 200,
    body: JSON.stringify(records),
    contentType: 'application/json; charset=utf-8',
  });
  return records;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a lookup from the dashboard tile sends number and date, shows the card and caches the answer as received', async ({
  page,
  request,
}) => {
  const screen = await openFromTile(page);
  const date = daysAhead(2);
  await fillLookup(screen, date, '101');
  // The screen shows the chosen date in the same form in which it is sent.
  await expect(screen.getByText(statusDate(date))).toBeVisible();
  const answer = await submit(page, screen);

  const [logged] = await sandboxRequests(request, FLIGHT_STATUS);
  // Compares the whole body, so the order and spelling of the members count too. For 2026-07-05 it
  // would read "FlightNo=101&FlightDate=05-Jul-2026".
  expect(logged?.body).toBe(`FlightNo=101&FlightDate=${statusDate(date)}`);
  expect(answer).toEqual([
    expect.objectContaining({ flightNo: 101, sectorPair: 'KTM-PKR', flightDate: `${date}T00:00:00` }),
  ]);
  await expect(cards(screen)).toHaveCount(1);
  await expectCard(cards(screen).first(), answer[0]!);

  // The stored value is JSON text wrapped in JSON once more: the parse in the page yields a
  // string, and the parse below yields the list. With nothing stored the result is null, and the
  // comparison fails.
  const cached = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CACHED_STATUS_SEARCH_RESULTS') ?? 'null'),
  );
  expect(JSON.parse(cached)).toEqual([
    {
      flightDate: `${date}T00:00:00`,
      flightNo: '101',
      flightTime: answer[0]!.flightTime,
      sectorPair: 'KTM-PKR',
      flightStatus: answer[0]!.flightStatus,
    },
  ]);
  await expect(screen.getByRole('heading', { name: 'Notice' })).toBeVisible();

  // Leaving the screen drops everything.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  await page.getByRole('button', { name: 'FLIGHT STATUS' }).click();
  await expect(cards(topScreen(page))).toHaveCount(0);
  // The field's prompt is back in place of a date, so the form was emptied along with the cards.
  await expect(topScreen(page).getByText('Select flight date')).toBeVisible();
});

test('the menu opens the screen from ticket search in its place, and a lookup works there', async ({
  page,
}) => {
  await openTicketSearch(page);
  const drawer = page.getByRole('navigation', { name: 'Main menu' });
  await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer.getByRole('button', { name: 'FLIGHT STATUS', exact: true }).click();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/flightStatus');
  // Two screens are left, the dashboard and this one. If flight status had been stacked on top of
  // ticket search, there would be three.
  await expect(page.locator('[data-route]')).toHaveCount(2);

  await fillLookup(screen, daysAhead(5), '142');
  const answer = await submit(page, screen);
  await expect(cards(screen)).toHaveCount(1);
  await expectCard(cards(screen).first(), answer[0]!);

  // Chosen again while on top, it changes nothing.
  await screen.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer.getByRole('button', { name: 'FLIGHT STATUS', exact: true }).click();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  // The card is still there, so the screen was neither rebuilt nor covered by a second copy.
  await expect(cards(topScreen(page))).toHaveCount(1);
  // A single step back reaches the dashboard, which confirms that ticket search is no longer in
  // between.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
});

test('cards keep the list order and colour each badge by its status in upper case', async ({
  page,
  request,
}) => {
  // The mix of cases shows that the whole upper-cased word decides. "confirm" counts as CONFIRM
  // and turns green, and "Delay" turns blue, but "DELAYED" is a different word and gets red like
  // "Cancelled".
  const records = await answerWithStatuses(request, ['CONFIRM', 'Delay', 'confirm', 'Cancelled', 'DELAYED']);
  const screen = await openFromTile(page);
  await fillLookup(screen, daysAhead(1), '601');
  await submit(page, screen);
  // The colours below are read once, without retrying, so all the cards must be present before
  // that.
  await expect(cards(screen)).toHaveCount(records.length);
  for (const [index, record] of records.entries()) await expectCard(cards(screen).nth(index), record);
  const colours = await screen
    .getByTestId('status-badge')
    .evaluateAll((badges) => badges.map((badge) => getComputedStyle(badge).backgroundColor));
  expect(colours).toEqual([GREEN, BLUE, GREEN, RED, RED]);
});

test('an empty answer says "No flights found!" and shows no card', async ({ page }) => {
  const screen = await openFromTile(page);
  // Kathmandu to Rajbiraj (301) does not fly on Mondays.
  await fillLookup(screen, nextWeekday(1), '301');
  // The sandbox really answers with an empty list here, so the message comes from an ordinary
  // answer and not from a failure.
  expect(await submit(page, screen)).toEqual([]);
  await expect(messageBar(page)).toHaveText('No flights found!');
  await expect(cards(screen)).toHaveCount(0);
  await expect(screen.getByTestId('loading-band')).toHaveCount(0);
});

test('the date is asked for first, then the number, and the service is not called', async ({
  page,
  request,
}) => {
  const screen = await openFromTile(page);
  const button = screen.getByRole('button', { name: 'Submit' });
  await screen.getByLabel('Flight number').fill('101');
  await button.click();
  await expect(messageBar(page)).toHaveText('You must select a flight date.');
  // Emptying the number while adding the date leaves one field missing again, so the second
  // message can only concern the number.
  await screen.getByLabel('Flight number').fill('');
  await screen.getByLabel('Select flight date').fill(daysAhead(1));
  await button.click();
  await expect(messageBar(page)).toHaveText('You must enter a flight number.');
  // Read after both presses, so it covers them together: neither incomplete form reached the
  // service.
  expect(await sandboxRequests(request, FLIGHT_STATUS)).toEqual([]);
});

test('offline, a valid lookup ends in the connection message without calling', async ({
  page,
  context,
  request,
}) => {
  const screen = await openFromTile(page);
  await fillLookup(screen, daysAhead(1), '101');
  // The connection is cut only once the screen is open and filled, because loading the app itself
  // needs the network.
  await context.setOffline(true);
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(messageBar(page)).toHaveText('Please check your internet connection');
  await expect(screen.getByTestId('loading-band')).toHaveCount(0);
  await expect(cards(screen)).toHaveCount(0);
  await context.setOffline(false);
  expect(await sandboxRequests(request, FLIGHT_STATUS)).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`the screen with results has no serious accessibility violation (${locale})`, async ({
    page,
    request,
  }) => {
    // One card of each badge colour.
    await answerWithStatuses(request, ['CONFIRM', 'Delay', 'Cancelled']);
    const screen = await openFromTile(page, locale);
    await expect(
      screen.getByRole('heading', { name: locale === 'ne' ? 'उडान स्थिति' : 'FLIGHT STATUS' }),
    ).toBeVisible();
    await fillLookup(screen, daysAhead(3), '101', locale);
    await submit(page, screen, locale);
    await expect(cards(screen)).toHaveCount(3);
    // Contrast is measured on the colours of the moment, so a card still fading in could be
    // reported wrongly. With no animations at all, every() is true and the wait ends at once.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    const { violations } = await new AxeBuilder({ page }).include('[data-route="/flightStatus"]').analyze();
    // Findings of lesser impact are left out. The rest become text with rule and element, so a
    // failed comparison with the empty list names what is wrong and where.
    const serious = violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
    expect(serious).toEqual([]);
  });
}
