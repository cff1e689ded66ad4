/*
 * Drives the ticket search screen against the sandbox server and checks it against the server's
 * own answers. Tests that need results open the screen, then let `search` fill the form and hand
 * back the captured inventory answers, from which the expected rows, fares and charges are
 * computed. The request log gives the other side: the exact form bodies the app sent. The
 * remaining tests cover the sector lists, validation messages in both languages, and the screen
 * without a connection. Each test starts from a reset sandbox, so the log holds only its own
 * requests.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page, type Response } from './support/fixtures';
import { markMessageBars, newMessageBar, openApp, topScreen } from './support/app';
import { daysAhead, openTicketSearch, chooseFlight } from './support/search';
import { resetSandbox, sandboxRequests } from './support/sandbox-admin';

/**
 * Matched in two ways: as the end of a response URL in `search`, and as the whole path when the
 * request log is filtered.
 */
const SEAT_INVENTORY = '/resv/resources/sector/getSeatInventory';

/**
 * The answers are cast to this shape without a runtime check, so a renamed field would surface as
 * undefined in the sums. `fare`, `psc` and `fsc` are per-seat figures.
 */
interface InventoryFlight {
  flightNo: string;
  fare: number;
  psc: number;
  fsc: number;
  totalFare: number;
  fareNo: number;
  pkFltOpn: string;
}

/**
 * Indian grouping, with no forced decimals: 123456.5 becomes "1,23,456.5" and 4500 becomes
 * "4,500".
 */
const money = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });

/** "2026-07-05" as the inventory form writes it: "05-jul-2026". */
function serverDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  // Built from local parts because a bare ISO date string is parsed as UTC, which west of
  // Greenwich could turn the first of July into June. Months count from zero, so "07" becomes 6,
  // July.
  const name = new Date(Number(year), Number(month) - 1, 1).toLocaleString('en-US', { month: 'short' });
  return `${day}-${name.toLowerCase()}-${year}`;
}

interface Search {
  roundTrip?: boolean;
  adults?: number;
  children?: number;
}

/** Fills the form (Kathmandu to Pokhara) and searches; yields the inventory answers, outbound first. */
async function search(page: Page, screen: Locator, { roundTrip = false, adults = 1, children = 0 }: Search) {
  // Round trip has to be chosen first: the arrival date field is disabled for one way and could
  // not be filled below.
  if (roundTrip) await screen.getByRole('radio', { name: 'Round Trip' }).check();
  await screen.getByLabel('From').selectOption({ label: 'Kathmandu' });
  await screen.getByLabel('To').selectOption({ label: 'Pokhara' });
  await screen.getByLabel('Select departure date').fill(daysAhead(3));
  if (roundTrip) await screen.getByLabel('Select arrival date').fill(daysAhead(6));
  await screen.getByLabel('Adult').selectOption(String(adults));
  await screen.getByLabel('Child').selectOption(String(children));
  await screen.getByLabel('Nationality').selectOption({ label: 'Nepali' });

  // Kept in the order the responses arrive; callers destructure them as outbound, then inbound.
  const answers: Response[] = [];
  const collect = (response: Response) => {
    if (response.url().endsWith(SEAT_INVENTORY)) answers.push(response);
  };
  // Attached before the press, so that even an immediate answer is caught.
  page.on('response', collect);
  await screen.getByRole('button', { name: 'Search now' }).click();
  // The results heading marks the end of the search; only then is it right to stop collecting.
  await expect(screen.getByRole('heading', { name: 'List of flights' })).toBeVisible();
  page.off('response', collect);
  return Promise.all(answers.map((answer) => answer.json() as Promise<InventoryFlight[]>));
}

/** The fare summary's texts for these per-seat figures, computed as the fare table does. */
function expectedSummary(adults: number, children: number, fare: number, psc: number, fsc: number) {
  // A child pays 75% of the fare but the full charges. With 2 adults, 1 child, fare 4000, psc 200
  // and fsc 1000: 8000 + 3000 + 1200 * 3 = 14600.
  const total = adults * fare + children * 0.75 * fare + (psc + fsc) * (adults + children);
  const rows = [[`${adults} Adult @NPR ${money.format(fare)}`, money.format(adults * fare)]];
  // With no children the row is expected to be missing, not to show zero.
  if (children > 0) {
    rows.push([
      `${children} Child @NPR ${money.format(0.75 * fare)}`,
      money.format(children * (0.75 * fare)),
    ]);
  }
  // The closing row has an empty label and sums the fares alone: 11000 in the example above,
  // without the 3600 of charges.
  rows.push(['', money.format(fare * adults + 0.75 * fare * children)]);
  return { total: `Total Fare Rs ${money.format(total)}`, rows };
}

/**
 * Reads the cells at once, without waiting or trimming, so callers first wait for the fare total
 * to show the expected text.
 */
async function rowsOf(table: Locator): Promise<string[][]> {
  return table
    .locator('tbody tr, tfoot tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent ?? '')),
    );
}

function messageBar(page: Page) {
  return page.getByTestId('message-bar');
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a one-way search shows one list; choosing a flight shows its fare summary and Book Now opens booking', async ({
  page,
  request,
}) => {
  const screen = await openTicketSearch(page);
  const [outbound] = await search(page, screen, { adults: 2, children: 1 });
  expect(outbound!.length).toBeGreaterThan(0);
  await expect(screen.getByRole('heading', { name: 'Inbound flight' })).toHaveCount(0);

  const [logged] = await sandboxRequests(request, SEAT_INVENTORY);
  // Compared as raw text, so field order and encoding count too. The seat number is adults plus
  // children: 2 + 1 = 3.
  expect(logged?.body).toBe(
    `DateFrm=${serverDate(daysAhead(3))}&SecFrm=KTM&SecTo=PKR&Seat=3&Nationality=NEP`,
  );

  const outboundList = screen.getByRole('region', { name: 'Outbound flight' });
  const rows = outboundList.getByTestId('flight-row');
  await expect(rows).toHaveCount(outbound!.length);
  // The fourth cell, as `nth` counts from zero. The first row must belong to the first flight of
  // the answer.
  await expect(rows.first().locator('td').nth(3)).toHaveText(money.format(outbound![0]!.totalFare));

  await screen.getByRole('button', { name: 'Book Now' }).click();
  await expect(messageBar(page)).toHaveText('Please select an outbound flight');

  // The last flight is taken, so with several flights a summary stuck on the first row would fail.
  // Pressing the flight number's text shows that the row itself selects, not just its radio
  // button.
  const chosen = outbound![outbound!.length - 1]!;
  await rows.last().getByText(chosen.flightNo, { exact: true }).click();
  const summary = screen.getByTestId('fare-summary');
  const expected = expectedSummary(2, 1, chosen.fare, chosen.psc, chosen.fsc);
  await expect(summary.getByTestId('fare-total')).toHaveText(expected.total);
  expect(await rowsOf(summary.getByTestId('fare-table'))).toEqual(expected.rows);
  expect(await rowsOf(summary.getByTestId('charges-table'))).toEqual([
    ['Passenger Service Charges', money.format(chosen.psc * 3)],
    ['Fuel Charges', money.format(chosen.fsc * 3)],
    ['', money.format((chosen.psc + chosen.fsc) * 3)],
  ]);
  // Being visible is not enough here, since an element scrolled off the screen also counts as
  // visible.
  await expect(summary).toBeInViewport();

  await screen.getByRole('button', { name: 'Book Now' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/bookNow');
});

test('a round trip asks twice, swapped, and sums both flights per seat once both are chosen', async ({
  page,
  request,
}) => {
  const screen = await openTicketSearch(page);
  const [outbound, inbound] = await search(page, screen, { roundTrip: true, adults: 1 });
  // The whole log is compared, so a third inventory request would fail as well. The second request
  // swaps the sectors and carries the return date.
  expect((await sandboxRequests(request, SEAT_INVENTORY)).map((logged) => logged.body)).toEqual([
    `DateFrm=${serverDate(daysAhead(3))}&SecFrm=KTM&SecTo=PKR&Seat=1&Nationality=NEP`,
    `DateFrm=${serverDate(daysAhead(6))}&SecFrm=PKR&SecTo=KTM&Seat=1&Nationality=NEP`,
  ]);

  await screen.getByRole('button', { name: 'Book Now' }).click();
  await expect(messageBar(page)).toHaveText('Please select both inbound and outbound flights');

  const out = outbound![0]!;
  await chooseFlight(screen.getByRole('region', { name: 'Outbound flight' }).getByRole('radio').first());
  // One chosen flight is not enough for a summary, and the next message asks only for the flight
  // still missing.
  await expect(screen.getByTestId('fare-summary')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Book Now' }).click();
  await expect(messageBar(page)).toHaveText('Please select an inbound flight');

  const back = inbound![inbound!.length - 1]!;
  await chooseFlight(screen.getByRole('region', { name: 'Inbound flight' }).getByRole('radio').last());
  const expected = expectedSummary(1, 0, out.fare + back.fare, out.psc + back.psc, out.fsc + back.fsc);
  await expect(screen.getByTestId('fare-total')).toHaveText(expected.total);
  expect(await rowsOf(screen.getByTestId('fare-table'))).toEqual(expected.rows);

  await screen.getByRole('button', { name: 'Book Now' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/bookNow');
});

test('changing a search value clears the results', async ({ page }) => {
  const screen = await openTicketSearch(page);
  await search(page, screen, {});
  await screen.getByLabel('Adult').selectOption('2');
  await expect(screen.getByRole('heading', { name: 'List of flights' })).toHaveCount(0);
});

test('one way leaves the chosen sector out of the other list; round trip offers every sector', async ({
  page,
}) => {
  const screen = await openTicketSearch(page);
  const from = screen.getByLabel('From');
  const to = screen.getByLabel('To');
  await expect(screen.getByLabel('Select arrival date')).toBeDisabled();
  await from.selectOption({ label: 'Kathmandu' });
  await expect(to.getByRole('option', { name: 'Kathmandu' })).toHaveCount(0);
  await screen.getByRole('radio', { name: 'Round Trip' }).check();
  await expect(to.getByRole('option', { name: 'Kathmandu' })).toHaveCount(1);
  await expect(screen.getByLabel('Select arrival date')).toBeEnabled();
  // Round trip allows the same sector at both ends. Returning to one way makes that pair invalid
  // and empties both fields, which is why the search then complains about the departure.
  await to.selectOption({ label: 'Kathmandu' });
  await screen.getByRole('radio', { name: 'One way' }).check();
  await expect(from).toHaveValue('');
  await expect(to).toHaveValue('');
  await screen.getByRole('button', { name: 'Search now' }).click();
  await expect(messageBar(page)).toHaveText('You must select a place of departure.');
});

test.describe('validation messages', () => {
  // `as const` keeps each locale a literal, as the parameter of `openTicketSearch` requires.
  const cases = [
    {
      locale: 'en',
      departure: 'You must select a place of departure.',
      arrivalDate: 'You must select an arrival date.',
    },
    { locale: 'ne', departure: 'तपाईंले प्रस्थानको ठाउँ छान्नुपर्नेछ।', arrivalDate: 'तपाईंले आगमन मिति छान्नुपर्नेछ।' },
  ] as const;
  for (const { locale, departure, arrivalDate } of cases) {
    test(`are shown in ${locale}`, async ({ page }) => {
      const screen = await openTicketSearch(page, locale);
      const searchButton = screen.getByRole('button', {
        name: locale === 'ne' ? 'अब खोज्नुहोस्' : 'Search now',
      });
      await searchButton.click();
      await expect(messageBar(page)).toHaveText(departure);

      await screen.getByRole('radio', { name: locale === 'ne' ? 'दुईतर्फी' : 'Round Trip' }).check();
      // Chosen by position, so the test needs no translated sector names.
      await screen.getByLabel(locale === 'ne' ? 'बाटा' : 'From').selectOption({ index: 1 });
      await screen.getByLabel(locale === 'ne' ? 'सम्म' : 'To').selectOption({ index: 2 });
      await screen
        .getByLabel(locale === 'ne' ? 'प्रस्थान मिति छान्नुहोस्' : 'Select departure date')
        .fill(daysAhead(2));
      // Everything before the arrival date is now filled in, so validation gets as far as that
      // field.
      await searchButton.click();
      await expect(messageBar(page)).toHaveText(arrivalDate);
    });
  }
});

test('offline on first use shows the connection message and an empty form', async ({ page, context }) => {
  await openApp(page);
  // The connection is cut only after the app has loaded, but before the search screen first asks
  // for its sectors.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'TICKET BOOKING' }).click();
  const screen = topScreen(page);
  await expect(messageBar(page)).toHaveText('Please check your internet connection');
  await expect(screen.getByTestId('loading-band')).toHaveCount(0);
  await expect(screen.getByLabel('From')).toHaveCount(0);
});

test('offline after a successful fetch fills the form from the cached sectors', async ({ page, context }) => {
  const screen = await openTicketSearch(page);
  // Waits for the sectors to load, because `allTextContents` reads whatever is there at that
  // moment.
  await expect(screen.getByLabel('From').getByRole('option', { name: 'Kathmandu' })).toHaveCount(1);
  const online = await screen.getByLabel('From').locator('option').allTextContents();
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');

  await context.setOffline(true);
  await page.getByRole('button', { name: 'TICKET BOOKING' }).click();
  const offline = topScreen(page).getByLabel('From');
  // Given an array, this checks the number and order of the options as well as their texts.
  await expect(offline.locator('option')).toHaveText(online);
  await topScreen(page).getByLabel('From').selectOption({ label: 'Kathmandu' });
  await topScreen(page).getByLabel('To').selectOption({ label: 'Pokhara' });
  await topScreen(page).getByLabel('Select departure date').fill(daysAhead(3));
  await topScreen(page).getByLabel('Nationality').selectOption({ label: 'Indian' });
  // Marks the bars already shown, so that the message checked below has to come from this search.
  await markMessageBars(page);
  await topScreen(page).getByRole('button', { name: 'Search now' }).click();
  await expect(newMessageBar(page)).toHaveText('Please check your internet connection');
});

test('the search screen with results has no serious accessibility violation', async ({ page }) => {
  const screen = await openTicketSearch(page);
  await search(page, screen, { roundTrip: true, adults: 2, children: 1 });
  // Both flights are needed before the fare summary appears and can be part of the check.
  await chooseFlight(screen.getByRole('region', { name: 'Outbound flight' }).getByRole('radio').first());
  await chooseFlight(screen.getByRole('region', { name: 'Inbound flight' }).getByRole('radio').first());
  await expect(screen.getByTestId('fare-summary')).toBeVisible();
  // Entrances fade in: check the settled screen, not a half-transparent one.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).include('[data-route="/ticketSearch"]').analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  // Comparing the described violations with an empty list makes a failure print each rule and the
  // elements that broke it.
  expect(serious).toEqual([]);
});
