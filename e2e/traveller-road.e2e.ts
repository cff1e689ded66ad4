/*
 * Drives the search, book-now and payment screens through round trips and seat holds, and compares
 * what they show with the sandbox server's request log and stored reservations. The sandbox is
 * reset before each test, so seats and reservations start from the same state. Two of the tests
 * run once per language and take their labels from one text table, so the same steps check both.
 * The small helpers build locators or fill the form but never press the search button. Days travel
 * as yyyy-MM-dd strings and are reformatted only where the itinerary or the server writes them
 * differently.
 */
import { format } from 'date-fns';
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/fixtures';
import { topScreen } from './support/app';
import { bookFirstFlightTomorrow, daysAhead, openTicketSearch, chooseFlight } from './support/search';
import {
  clearRequests,
  resetSandbox,
  sandboxRequests,
  sandboxReservations,
  setSeatHold,
} from './support/sandbox-admin';

/**
 * Used in two ways: to pick the matching entries from the sandbox's request log, and as the
 * address the seat-hold test posts to itself. RESERVATION_PATH below works the same way.
 */
const INVENTORY_PATH = '/resv/resources/sector/getSeatInventory';
const RESERVATION_PATH = '/resv/resources/makereservation/makereservation';

/**
 * Both languages need the same keys, because the tests read a text by locale and key. Two lists
 * depend on their order: weekdays starts on Sunday to match getDay(), and legs puts the outbound
 * leg first. outsideLimits is a pattern because the dates in that message change with the day of
 * the run.
 */
const TEXTS = {
  en: {
    roundTrip: 'Round Trip',
    from: 'From',
    to: 'To',
    departure: 'Select departure date',
    return: 'Select arrival date',
    nationality: 'Nationality',
    nepali: 'Nepali',
    search: 'Search now',
    outbound: 'Outbound flight',
    inbound: 'Inbound flight',
    bookNow: 'Book Now',
    samePlace: 'The place of arrival must differ from the place of departure.',
    outsideLimits: /^Choose a date from \d{4}-\d\d-\d\d to \d{4}-\d\d-\d\d$/,
    noReturn: 'You must select an arrival date.',
    legs: ['Departure flight', 'Return flight'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    firstName: 'FirstName',
    lastName: 'LastName',
    gender: 'Gender',
    contact: 'Contact Details',
    person: 'Contact Person',
    address: 'Contact Address',
    email: 'Contact Email',
    mobile: 'Contact Mobile Number',
    adult: 'Adult 1',
  },
  ne: {
    roundTrip: 'दुईतर्फी',
    from: 'बाटा',
    to: 'सम्म',
    departure: 'प्रस्थान मिति छान्नुहोस्',
    return: 'आगमन मिति छान्नुहोस्',
    nationality: 'राष्ट्रियता',
    nepali: 'नेपाली',
    search: 'अब खोज्नुहोस्',
    outbound: 'प्रस्थान उडान',
    inbound: 'आगमन उडान',
    bookNow: 'अब बुक गर्नुहोस्',
    samePlace: 'गन्तव्य र प्रस्थान स्थान फरक हुनुपर्छ।',
    outsideLimits: /^\d{4}-\d\d-\d\d देखि \d{4}-\d\d-\d\d सम्मको मिति छान्नुहोस्$/,
    noReturn: 'तपाईंले आगमन मिति छान्नुपर्नेछ।',
    legs: ['प्रस्थान उडान', 'फिर्ती उडान'],
    weekdays: ['आइतबार', 'सोमबार', 'मङ्गलबार', 'बुधबार', 'बिहीबार', 'शुक्रबार', 'शनिबार'],
    firstName: 'नाम',
    lastName: 'थर',
    gender: 'लिङ्ग',
    contact: 'सम्पर्क विवरण',
    person: 'सम्पर्क व्यक्ति',
    address: 'सम्पर्क ठेगाना',
    email: 'सम्पर्क इमेल',
    mobile: 'सम्पर्क मोबाइल नम्बर',
    adult: 'वयस्क 1',
  },
} as const;

type Locale = keyof typeof TEXTS;

/** "yyyy-MM-dd" as the itinerary writes it: the weekday in the language, then "dd MMM yyyy". */
function itineraryDate(day: string, locale: Locale): string {
  // The added time makes the string parse as local midnight. A bare yyyy-MM-dd is read as UTC,
  // which in a zone west of Greenwich falls on the day before and would give the wrong weekday.
  const date = new Date(`${day}T00:00:00`);
  // For a Sunday getDay() is 0, giving "Sunday" or "आइतबार". The month stays in English for both
  // languages, since format gets no locale.
  return `${TEXTS[locale].weekdays[date.getDay()]}, ${format(date, 'dd MMM yyyy')}`;
}

/**
 * Leaves both dates and the search button to the caller, so each test can try its own dates. The
 * places are picked by their English names in either language.
 */
async function roundTripForm(screen: Locator, locale: Locale, from: string, to: string) {
  const texts = TEXTS[locale];
  await screen.getByRole('radio', { name: texts.roundTrip }).check();
  await screen.getByLabel(texts.from).selectOption({ label: from });
  await screen.getByLabel(texts.to).selectOption({ label: to });
  await screen.getByLabel(texts.nationality).selectOption({ label: texts.nepali });
}

function messageBar(page: Page) {
  return page.getByTestId('message-bar');
}

/**
 * Finds a card by its title button, which is there whether the card is open or closed. The inner
 * locator starts from the page because a has filter is matched inside each section, where the
 * screen itself would not be found. The exact name keeps "Adult 1" from matching "Adult 10". As a
 * locator is looked up anew at each use, the result stays usable after the card closes and opens
 * again.
 */
function card(screen: Locator, title: string): Locator {
  return screen
    .locator('section')
    .filter({ has: screen.page().getByRole('button', { name: title, exact: true }) });
}

async function inventoryCalls(request: APIRequestContext): Promise<number> {
  return (await sandboxRequests(request, INVENTORY_PATH)).length;
}

// The round-trip test takes the first stored reservation for its own, and the seat-hold test
// counts free seats, so reservations left by an earlier test would upset both.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const locale of ['en', 'ne'] as const) {
  test(`impossible round trips are refused before any server call (${locale})`, async ({ page, request }) => {
    const texts = TEXTS[locale];
    const screen = await openTicketSearch(page, locale);
    // Cleared once the screen is open, so that requests made while opening it do not enter the
    // count at the end.
    await clearRequests(request);
    await roundTripForm(screen, locale, 'Kathmandu', 'Kathmandu');
    // The dates are in order, 5 and then 6 days ahead, which leaves the equal places as the only
    // reason to refuse.
    await screen.getByLabel(texts.departure).fill(daysAhead(5));
    await screen.getByLabel(texts.return).fill(daysAhead(6));
    await screen.getByRole('button', { name: texts.search }).click();
    await expect(messageBar(page)).toHaveText(texts.samePlace);

    // With the places now different, only the return date can stop the search. The departure is
    // still 5 days ahead, so a return on day 3 lies before it.
    await screen.getByLabel(texts.to).selectOption({ label: 'Pokhara' });
    // The dialog offers no earlier day, and the picker refuses one typed in: no return date is kept.
    await screen.getByLabel(texts.return).fill(daysAhead(3));
    await expect(screen.getByRole('alert')).toHaveText(texts.outsideLimits);
    await screen.getByRole('button', { name: texts.search }).click();
    // The earlier return on day 6 must be gone as well; had it been kept, this search would have
    // been a possible trip.
    await expect(messageBar(page)).toHaveText(texts.noReturn);
    // The log was cleared before the first attempt, so zero covers both refused searches.
    expect(await inventoryCalls(request)).toBe(0);
  });
}

test('the return picker starts at the departure date, and a later departure clears the return', async ({
  page,
}) => {
  const screen = await openTicketSearch(page);
  await roundTripForm(screen, 'en', 'Kathmandu', 'Pokhara');
  const returnDate = screen.getByLabel('Select arrival date');
  // Before a departure is chosen, today is the lower limit.
  await expect(returnDate).toHaveAttribute('min', daysAhead(0));
  await screen.getByLabel('Select departure date').fill(daysAhead(4));
  await expect(returnDate).toHaveAttribute('min', daysAhead(4));
  await returnDate.fill(daysAhead(6));
  await expect(screen.getByText(daysAhead(6))).toBeVisible();

  // Day 8 is past the chosen return on day 6, so the return is emptied rather than moved along.
  await screen.getByLabel('Select departure date').fill(daysAhead(8));
  await expect(returnDate).toHaveAttribute('min', daysAhead(8));
  await expect(returnDate).toHaveValue('');
  await expect(screen.getByText('Select arrival date', { exact: true })).toBeVisible();
  // Searching shows that the form's own state lost the date too, and not just the field on the
  // screen.
  await screen.getByRole('button', { name: 'Search now' }).click();
  await expect(messageBar(page)).toHaveText('You must select an arrival date.');
});

test('a name typed and erased in a closed card is refused, with the message bar above the button', async ({
  page,
  request,
}) => {
  // The clock has to be installed before the app loads, so that its timers run on the clock this
  // test later pauses and advances.
  await page.clock.install();
  const booking = await bookFirstFlightTomorrow(page);
  const passenger = card(booking, 'Adult 1');
  await passenger.getByLabel('Title').selectOption('Mr.');
  await passenger.getByLabel('FirstName').fill('Ram');
  await passenger.getByLabel('LastName').fill('Thapa');
  await passenger.getByLabel('Gender').selectOption('Male');
  const contact = card(booking, 'Contact Details');
  // The contact card is filled in completely, so that the names are all that can be missing.
  await contact.getByLabel('Contact Person').fill('Ram Thapa');
  await contact.getByLabel('Contact Address').fill('Lalitpur');
  await contact.getByLabel('Contact Email').fill('ram@example.com');
  await contact.getByLabel('Contact Mobile Number').fill('9841234567');
  // Both names held good values first, so the refusal must come from what the fields hold now:
  // nothing in one, three spaces in the other.
  await passenger.getByLabel('FirstName').fill('');
  await passenger.getByLabel('LastName').fill('   ');
  // The title button closes the card, which takes its inputs out of the page. The check on booking
  // therefore has to work from the kept values, not from visible fields.
  await booking.getByRole('button', { name: 'Adult 1', exact: true }).click();
  await expect(passenger.getByLabel('FirstName')).toHaveCount(0);

  const bookNow = booking.getByRole('button', { name: 'Book Now' });
  // Time stands still from here, so the bar stays for as long as the checks take.
  await page.clock.pauseAt(Date.now() + 1000);
  await bookNow.click();
  // On a paused clock timers fire only when it is moved on; 100 ms lets those started by the click
  // run without using up the bar's time.
  await page.clock.runFor(100);
  const bar = messageBar(page);
  await expect(bar).toHaveText('Please fill all the details');
  await expect(bookNow).toBeInViewport();
  // The screen makes room once the bar's height is known, a frame or two after it shows.
  await expect
    .poll(async () => {
      // The gap is the bar's top minus the button's bottom. A button at 700 with height 48 and a
      // bar at 760 give 12, which passes; a bar at 740 gives -8 and is polled again. A missing box
      // counts as -1, so it cannot pass.
      const [barBox, buttonBox] = [await bar.boundingBox(), await bookNow.boundingBox()];
      return barBox && buttonBox ? barBox.y - (buttonBox.y + buttonBox.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/bookNow');
  expect(await sandboxRequests(request, RESERVATION_PATH)).toEqual([]);

  // While the bar still shows, a tap on the button reaches it.
  await booking.getByRole('button', { name: 'Adult 1', exact: true }).click();
  await passenger.getByLabel('FirstName').fill('Ram');
  await passenger.getByLabel('LastName').fill('Thapa');
  // Checked just before the tap, since a bar already gone would leave nothing to prove about
  // reaching the button under it.
  await expect(bar).toBeVisible();
  await bookNow.click();
  // Time runs again so that any timer on the way to the payment screen can fire.
  await page.clock.resume();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/reservationPayment');
});

for (const locale of ['en', 'ne'] as const) {
  test(`the chosen round trip is shown on the book-now and payment screens (${locale})`, async ({
    page,
    request,
  }) => {
    const texts = TEXTS[locale];
    // Two different days, so that legs with swapped dates would be noticed.
    const [out, back] = [daysAhead(2), daysAhead(5)];
    const search = await openTicketSearch(page, locale);
    await roundTripForm(search, locale, 'Kathmandu', 'Pokhara');
    await search.getByLabel(texts.departure).fill(out);
    await search.getByLabel(texts.return).fill(back);
    await search.getByRole('button', { name: texts.search }).click();
    // Filled in the order outbound, inbound; the itinerary and reservation checks below read it by
    // that index.
    const chosen: { flightNo: string; time: string }[] = [];
    for (const region of [texts.outbound, texts.inbound]) {
      // The last row is taken so that, where several flights are listed, a screen showing simply
      // the first one would fail.
      const row = search.getByRole('region', { name: region }).getByTestId('flight-row').last();
      // The rows come with the search's answer; reading them before it would record an empty choice.
      await expect(row).toBeVisible();
      const cells = await row.locator('td').allTextContents();
      chosen.push({ flightNo: cells[0] ?? '', time: cells[1] ?? '' });
      await chooseFlight(row.getByRole('radio'));
    }
    await search.getByRole('button', { name: texts.bookNow }).click();
    const booking = topScreen(page);
    await expect(booking).toHaveAttribute('data-route', '/bookNow');

    // Run on both the book-now and the payment screen, so the same two legs must survive the step
    // between them. The second leg has the places reversed and the return day.
    const expectItinerary = async (screen: Locator) => {
      const legs = screen.getByTestId('itinerary-leg');
      await expect(legs).toHaveCount(2);
      const expected = [
        { route: 'Kathmandu → Pokhara', day: out, ...chosen[0]! },
        { route: 'Pokhara → Kathmandu', day: back, ...chosen[1]! },
      ];
      for (const [index, leg] of expected.entries()) {
        const shown = legs.nth(index);
        await expect(shown).toContainText(texts.legs[index]!);
        await expect(shown).toContainText(leg.route);
        await expect(shown).toContainText(itineraryDate(leg.day, locale));
        await expect(shown).toContainText(leg.time);
        await expect(shown).toContainText(leg.flightNo);
      }
      const [itineraryBox, fareBox] = [
        await screen.getByTestId('itinerary').boundingBox(),
        await screen.getByTestId('fare-summary').boundingBox(),
      ];
      // A smaller y is higher on the screen: the itinerary stands above the fare.
      expect(itineraryBox!.y).toBeLessThan(fareBox!.y);
    };
    await expectItinerary(booking);

    const passenger = card(booking, texts.adult);
    await passenger.getByLabel('Title').selectOption('Ms');
    // Labels match on a part of their text by default, so exact keeps the short name labels from
    // picking up longer ones.
    await passenger.getByLabel(texts.firstName, { exact: true }).fill('सीता');
    await passenger.getByLabel(texts.lastName, { exact: true }).fill('राई');
    await passenger.getByLabel(texts.gender).selectOption('Female');
    const contact = card(booking, texts.contact);
    await contact.getByLabel(texts.person).fill('Sita Rai');
    await contact.getByLabel(texts.address).fill('Dharan');
    await contact.getByLabel(texts.email).fill('sita@example.com');
    await contact.getByLabel(texts.mobile).fill('9841234567');
    await booking.getByRole('button', { name: texts.bookNow }).click();
    const payment = topScreen(page);
    await expect(payment).toHaveAttribute('data-route', '/reservationPayment');
    await expectItinerary(payment);

    await payment.getByRole('radio', { name: 'eSewa' }).check();
    await payment.getByRole('button', { name: locale === 'ne' ? 'अब तिर्नुहोस्' : 'Pay Now' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/esewa');
    const [stored] = await sandboxReservations(request);
    // Compares the server's record with the rows chosen at the start, leg by leg. If nothing was
    // stored the left side is undefined and the comparison fails.
    expect(stored?.flights.map((flight) => [flight.flightNo, flight.date, flight.flightTime])).toEqual([
      [chosen[0]!.flightNo, out, chosen[0]!.time],
      [chosen[1]!.flightNo, back, chosen[1]!.time],
    ]);
  });
}

test('seats held by an unpaid reservation come back once the hold ends', async ({ page, request }) => {
  const day = daysAhead(3);
  // The server takes the day as dd-MMM-yyyy in lower case, with a month such as "mar".
  const serverDay = format(new Date(`${day}T00:00:00`), 'dd-MMM-yyyy').toLowerCase();
  // Asks the server directly for the flights that can seat a party of the given size, without
  // going through the screen.
  const flightsFor = async (
    seats: number,
  ): Promise<{ pkFltOpn: string; fareNo: number; flightNo: string }[]> => {
    const response = await request.post(INVENTORY_PATH, {
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      data: new URLSearchParams({
        DateFrm: serverDay,
        SecFrm: 'KTM',
        SecTo: 'PKR',
        Seat: String(seats),
        Nationality: 'NEP',
      }).toString(),
    });
    // An error answer stops the test here instead of being taken for a list of flights.
    expect(response.status()).toBe(200);
    return response.json();
  };
  // The largest party a flight still lists is its free seats: take them all on the first flight.
  const [first] = await flightsFor(1);
  // Starts at 1 because the flight was just listed for one seat. If it is listed for 4 but not for
  // 5, the loop ends with free at 4.
  let free = 1;
  while ((await flightsFor(free + 1)).some((flight) => flight.pkFltOpn === first!.pkFltOpn)) free += 1;
  // One passenger for each free seat, numbered from 1, so the list has as many entries as TotalPax
  // says.
  const paxDetail = Array.from({ length: free }, (_, index) => ({
    paxNo: String(index + 1),
    paxName: `Thapa/ Guest${index + 1} Mr.`,
    paxType: 'ADULT',
    gender: 'M',
    contactNo: '9841234567',
    remarks: 'asdasd',
    nationality: 'NEP',
  }));
  // Posted straight to the server with no payment after it, so the seats are only held.
  const reserved = await request.post(RESERVATION_PATH, {
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    data: new URLSearchParams([
      ['AgntId', 'esewa'],
      ['Email', 'ram@example.com'],
      ['TotalPax', String(free)],
      ['MobileNo', '9841234567'],
      ['ContactName', 'Ram Thapa'],
      ['ContactAddress', 'Lalitpur'],
      ['Nationality', 'NEP'],
      ['IdDepart', first!.pkFltOpn],
      ['DepartFareNo', String(first!.fareNo)],
      ['PaxDet', JSON.stringify({ paxDetail })],
    ]).toString(),
  });
  // A successful answer is a bare six-character code; anything else fails here, before the screens
  // are involved.
  expect(await reserved.text()).toMatch(/^[A-Z0-9]{6}$/);

  const search = await openTicketSearch(page);
  await search.getByLabel('From').selectOption({ label: 'Kathmandu' });
  await search.getByLabel('To').selectOption({ label: 'Pokhara' });
  await search.getByLabel('Nationality').selectOption({ label: 'Nepali' });
  await search.getByLabel('Select departure date').fill(day);
  const outbound = search.getByRole('region', { name: 'Outbound flight' });
  await search.getByRole('button', { name: 'Search now' }).click();
  // Waiting for some row first matters: a count of zero would also hold before the search's answer
  // arrives. It needs another flight listed that day.
  await expect(outbound.getByTestId('flight-row').first()).toBeVisible();
  await expect(outbound.getByTestId('flight-row').filter({ hasText: first!.flightNo })).toHaveCount(0);

  // Shortens the hold, then asks the server until the flight is listed again.
  await setSeatHold(request, 0.02);
  await expect
    .poll(async () => (await flightsFor(1)).some((flight) => flight.pkFltOpn === first!.pkFltOpn))
    .toBe(true);
  // The rows on the screen belong to the earlier search, so a new one is needed to see the freed
  // seats.
  await search.getByRole('button', { name: 'Search now' }).click();
  await expect(outbound.getByTestId('flight-row').filter({ hasText: first!.flightNo })).toHaveCount(1);
});
