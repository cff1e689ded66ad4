/*
 * Follows a traveller who books or searches more than once, and checks both the screens and the
 * form fields that reach the sandbox server. Helpers fill the passenger cards, carry a booking
 * through to eSewa and repeat the last search; others turn ISO dates into the forms used by the
 * server and the results. The tests read the sandbox's request log, oldest first, so the order of
 * searches and bookings decides which entry is which. Saved travellers are also read straight from
 * localStorage.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/fixtures';
import { openApp, openMenuItem, topScreen } from './support/app';
import { clearRequests, resetSandbox, sandboxRequests } from './support/sandbox-admin';
import { bookFirstFlightTomorrow, daysAhead, openTicketSearch, chooseFlight } from './support/search';

const SEAT_INVENTORY = '/resv/resources/sector/getSeatInventory';
const RESERVATION = '/resv/resources/makereservation/makereservation';
const FLIGHT_STATUS = '/resv/resources/flightstatus/getFlightStatus';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const REMEMBER = 'Remember these travellers on this phone';

// Several tests pick log entries by position from the first one, so requests from an earlier test
// must not be in front.
test.beforeEach(async ({ request }) => resetSandbox(request));

/** "2026-07-05" as the inventory form writes it: "05-jul-2026". */
function serverDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  // For month "07", Number gives 7 and index 6 gives "Jul", lowered to "jul". The day stays text,
  // so "05" keeps its zero.
  return `${day}-${(MONTHS[Number(month) - 1] ?? '').toLowerCase()}-${year}`;
}

/** "2026-07-05" as the results show it beside the day buttons: "05 Jul 2026". */
function formDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  return `${day} ${MONTHS[Number(month) - 1]} ${year}`;
}

/** The form fields of the logged requests to one path, oldest first. */
async function sentForms(request: APIRequestContext, path: string): Promise<Record<string, string>[]> {
  const logged = await sandboxRequests(request, path);
  // Fields keep the order in which they were sent, which the key comparison in the first test
  // relies on. If a field is repeated, its last value wins.
  return logged.map((entry) => Object.fromEntries(new URLSearchParams(entry.body)));
}

/**
 * Gives the raw stored text, or null when the key does not exist, so "nothing saved" can be told
 * from an empty list.
 */
const savedTravellers = (page: Page) => page.evaluate(() => localStorage.getItem('SAVED_TRAVELLERS'));

/**
 * Finds the section whose header button has exactly this title. The header is located from the
 * page, since a "has" filter searches inside each section; starting it from the screen would look
 * for the screen within the section.
 */
function card(screen: Locator, title: string): Locator {
  const header = screen.page().getByRole('button', { name: title, exact: true });
  return screen.locator('section').filter({ has: header });
}

/** The date picker's card around its field: it shows the hint or the picked date. */
function pickerCard(screen: Locator, hint: string): Locator {
  // The ".." is an XPath step to the parent element, which holds the text shown around the input.
  return screen.getByLabel(hint).locator('..');
}

/**
 * Needs a booking with one adult and one child. The remember box is left alone for the test to
 * decide, and the names and number typed here are the ones the tests later look for among the
 * saved travellers.
 */
async function fillByHand(booking: Locator): Promise<void> {
  const adult = card(booking, 'Adult 1');
  await adult.getByLabel('Title').selectOption('Mrs.');
  await adult.getByLabel('FirstName').fill('Sita');
  await adult.getByLabel('LastName').fill('Gurung');
  await adult.getByLabel('Gender').selectOption('Female');
  const child = card(booking, 'Child 1');
  await child.getByLabel('Title').selectOption('Master');
  await child.getByLabel('FirstName').fill('Arjun');
  await child.getByLabel('LastName').fill('Gurung');
  await child.getByLabel('Gender').selectOption('Male');
  await booking.getByLabel('Contact Person').fill('Sita Gurung');
  await booking.getByLabel('Contact Address').fill('Lakeside, Pokhara');
  await booking.getByLabel('Contact Email').fill('sita@example.com');
  await booking.getByLabel('Contact Mobile Number').fill('9812345678');
}

/** Book Now on the book-now screen, then eSewa's Pay Now: the reservation is sent. */
async function reserve(page: Page, booking: Locator): Promise<void> {
  // Starts from a completed book-now screen and returns only once the eSewa screen is on top.
  await booking.getByRole('button', { name: 'Book Now' }).click();
  const payment = topScreen(page);
  await expect(payment).toHaveAttribute('data-route', '/reservationPayment');
  await payment.getByRole('radio', { name: 'eSewa' }).check();
  await payment.getByRole('button', { name: 'Pay Now' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/esewa');
}

/** The search form reopened with the last search, then a search and Book Now on the flight at `position`. */
async function bookAgain(page: Page, position: number): Promise<Locator> {
  // Relies on an earlier search in the same test, because it presses Search now without filling in
  // anything. The position counts from zero, so 0 is the first outbound flight.
  const search = await openTicketSearch(page);
  await search.getByRole('button', { name: 'Search now' }).click();
  await chooseFlight(
    search.getByRole('region', { name: 'Outbound flight' }).getByRole('radio').nth(position),
  );
  await search.getByRole('button', { name: 'Book Now' }).click();
  const booking = topScreen(page);
  await expect(booking).toHaveAttribute('data-route', '/bookNow');
  return booking;
}

test('a booking filled from saved travellers sends the same reservation fields as one typed by hand', async ({
  page,
  request,
}) => {
  const typed = await bookFirstFlightTomorrow(page, { adults: 1, children: 1 });
  await fillByHand(typed);
  // The box is ticked before Book Now; the next test shows that the travellers are already stored
  // when the payment screen appears.
  await typed.getByRole('checkbox', { name: REMEMBER }).check();
  await reserve(page, typed);

  // Another flight of the same search, so the app books anew rather than reusing its booking.
  const filled = await bookAgain(page, 1);
  // The choice to remember carries over to the next booking, but the cards still start empty until
  // a saved traveller is chosen.
  await expect(filled.getByRole('checkbox', { name: REMEMBER })).toBeChecked();
  await expect(card(filled, 'Adult 1').getByLabel('FirstName')).toHaveValue('');
  await card(filled, 'Adult 1').getByLabel('Saved travellers').selectOption({ label: 'Mrs. Sita Gurung' });
  // The exact option list shows that a child card offers the saved child and not the adult, Mrs.
  // Sita Gurung.
  const childChooser = card(filled, 'Child 1').getByLabel('Saved travellers');
  await expect(childChooser.getByRole('option')).toHaveText([
    'Choose to fill this card',
    'Master Arjun Gurung',
  ]);
  await childChooser.selectOption({ label: 'Master Arjun Gurung' });
  await card(filled, 'Contact Details')
    .getByLabel('Saved travellers')
    .selectOption({ label: 'Sita Gurung, 9812345678' });
  // The chosen label shows only name and mobile number, so the email proves that the rest of the
  // contact was filled in as well.
  await expect(filled.getByLabel('Contact Email')).toHaveValue('sita@example.com');
  await reserve(page, filled);

  // The typed booking was sent first, so it is the first entry in the log.
  const [byHand, fromSaved] = (await sentForms(request, RESERVATION)) as [
    Record<string, string>,
    Record<string, string>,
  ];
  // Different flight ids confirm that two separate bookings are being compared.
  expect(fromSaved.IdDepart).not.toBe(byHand.IdDepart);
  // Takes out the two fields that depend on the flight and returns the others; the underscored
  // names exist only to drop them.
  const withoutFlight = ({ IdDepart: _id, DepartFareNo: _fare, ...rest }: Record<string, string>) => rest;
  // toEqual on objects ignores key order, so comparing the key lists separately checks that the
  // fields are also sent in the same order.
  expect(Object.keys(fromSaved)).toEqual(Object.keys(byHand));
  expect(withoutFlight(fromSaved)).toEqual(withoutFlight(byHand));
  // PaxDet was already compared as text above. Parsing it also shows that it is valid JSON; a
  // missing field would become an empty text and fail to parse.
  expect(JSON.parse(fromSaved.PaxDet ?? '')).toEqual(JSON.parse(byHand.PaxDet ?? ''));
});

test('nothing is kept with the box unticked, and Forget in Settings empties the list after asking', async ({
  page,
}) => {
  const unticked = await bookFirstFlightTomorrow(page, { adults: 1, children: 1 });
  await expect(unticked.getByRole('checkbox', { name: REMEMBER })).not.toBeChecked();
  await fillByHand(unticked);
  await reserve(page, unticked);
  // A whole reservation went through with the box unticked, and the storage key was still not
  // created.
  expect(await savedTravellers(page)).toBeNull();

  const ticked = await bookAgain(page, 0);
  // With no saved travellers, no card offers the chooser at all.
  await expect(ticked.getByLabel('Saved travellers')).toHaveCount(0);
  await fillByHand(ticked);
  await ticked.getByRole('checkbox', { name: REMEMBER }).check();
  await ticked.getByRole('button', { name: 'Book Now' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/reservationPayment');
  // This test stops at the payment screen, so saving happens on Book Now and does not wait for Pay
  // Now.
  expect(await savedTravellers(page)).toContain('Arjun');

  await openApp(page);
  await openMenuItem(page, 'LANGUAGE');
  const settings = topScreen(page);
  await settings.getByRole('button', { name: 'Forget saved travellers' }).click();
  const ask = page.getByRole('dialog', { name: 'Forget saved travellers?' });
  await ask.getByRole('button', { name: 'Cancel' }).click();
  // Cancel must leave the stored list as it was.
  expect(await savedTravellers(page)).toContain('Arjun');
  // The "ask" locator is looked up again at each use, so it also finds the dialog opened by this
  // second press.
  await settings.getByRole('button', { name: 'Forget saved travellers' }).click();
  await ask.getByRole('button', { name: 'Forget', exact: true }).click();
  await expect(page.getByTestId('message-bar')).toContainText('Saved travellers forgotten');
  // The key itself is gone, giving null as in the first check, rather than holding an empty list.
  expect(await savedTravellers(page)).toBeNull();

  // The chooser disappearing shows that the app has forgotten the travellers too, not just the
  // storage.
  const afterForget = await bookAgain(page, 0);
  await expect(afterForget.getByLabel('Saved travellers')).toHaveCount(0);
});

test('Swap From and To exchanges the places, and the search goes the other way', async ({
  page,
  request,
}) => {
  const search = await openTicketSearch(page);
  // getByLabel matches parts of labels unless told otherwise, and "To" is short enough to occur
  // inside others.
  await search.getByLabel('From', { exact: true }).selectOption({ label: 'Kathmandu' });
  await search.getByLabel('To', { exact: true }).selectOption({ label: 'Pokhara' });
  await search.getByRole('button', { name: 'Swap From and To' }).click();
  await expect(search.getByLabel('From', { exact: true })).toHaveValue('Pokhara');
  await expect(search.getByLabel('To', { exact: true })).toHaveValue('Kathmandu');
  // One way leaves each place out of the other list, as a choice of the traveller's would.
  await expect(search.getByLabel('To', { exact: true }).getByRole('option', { name: 'Pokhara' })).toHaveCount(
    0,
  );
  await search.getByLabel('Nationality').selectOption({ label: 'Nepali' });
  await search.getByLabel('Select departure date').fill(daysAhead(2));
  await search.getByRole('button', { name: 'Search now' }).click();
  await expect(search.getByRole('heading', { name: 'List of flights' })).toBeVisible();
  const [sent] = await sentForms(request, SEAT_INVENTORY);
  // The codes follow the swapped places: Pokhara (PKR) is now the origin and Kathmandu (KTM) the
  // destination.
  expect(sent).toMatchObject({ SecFrm: 'PKR', SecTo: 'KTM', DateFrm: serverDate(daysAhead(2)) });
});

test('Next day and Previous day search again with both dates moved; Previous day stops at today', async ({
  page,
  request,
}) => {
  const search = await openTicketSearch(page);
  await search.getByRole('radio', { name: 'Round Trip' }).check();
  await search.getByLabel('From', { exact: true }).selectOption({ label: 'Kathmandu' });
  await search.getByLabel('To', { exact: true }).selectOption({ label: 'Pokhara' });
  await search.getByLabel('Nationality').selectOption({ label: 'Nepali' });
  // The trip starts tomorrow and returns three days later, which leaves room for exactly one step
  // back to today after returning to the starting dates.
  await search.getByLabel('Select departure date').fill(daysAhead(1));
  await search.getByLabel('Select arrival date').fill(daysAhead(4));
  await search.getByRole('button', { name: 'Search now' }).click();
  await expect(search.getByRole('heading', { name: 'List of flights' })).toBeVisible();

  // Reads the log afresh on each call, so it can be polled. A round trip sends two forms, the
  // outbound date first and the return date second.
  const dates = async () => (await sentForms(request, SEAT_INVENTORY)).map((form) => form.DateFrm);
  // Clearing the log before each step leaves just the two requests of the new search to compare.
  await clearRequests(request);
  await search.getByRole('button', { name: 'Next day' }).click();
  await expect(search.getByRole('heading', { name: 'List of flights' })).toBeVisible();
  // Days 1 and 4 become 2 and 5: both dates move together and the three-day gap stays.
  await expect.poll(dates).toEqual([serverDate(daysAhead(2)), serverDate(daysAhead(5))]);
  for (const day of [daysAhead(2), daysAhead(5)]) {
    await expect(search.getByText(formDate(day), { exact: true })).toBeVisible();
  }

  await clearRequests(request);
  await search.getByRole('button', { name: 'Previous day' }).click();
  await expect(search.getByRole('heading', { name: 'List of flights' })).toBeVisible();
  await expect.poll(dates).toEqual([serverDate(daysAhead(1)), serverDate(daysAhead(4))]);
  // The shifted search must also keep the route, seat count and nationality of the form, not only
  // its dates.
  const [sent] = await sentForms(request, SEAT_INVENTORY);
  expect(sent).toMatchObject({ SecFrm: 'KTM', SecTo: 'PKR', Seat: '1', Nationality: 'NEP' });

  await clearRequests(request);
  await search.getByRole('button', { name: 'Previous day' }).click();
  // Days 1 and 4 become 0 and 3. The departure is now today, so the button must be disabled.
  await expect.poll(dates).toEqual([serverDate(daysAhead(0)), serverDate(daysAhead(3))]);
  await expect(search.getByRole('button', { name: 'Previous day' })).toBeDisabled();
  // The form's pickers show the moved dates as "yyyy-MM-dd".
  await expect(pickerCard(search, 'Select departure date')).toHaveText(daysAhead(0));
  await expect(pickerCard(search, 'Select arrival date')).toHaveText(daysAhead(3));
});

test('the search form opens with the last search and sends it again unchanged', async ({ page, request }) => {
  const search = await openTicketSearch(page);
  await search.getByRole('radio', { name: 'Round Trip' }).check();
  await search.getByLabel('From', { exact: true }).selectOption({ label: 'Kathmandu' });
  await search.getByLabel('To', { exact: true }).selectOption({ label: 'Biratnagar' });
  await search.getByLabel('Adult').selectOption('2');
  await search.getByLabel('Child').selectOption('1');
  await search.getByLabel('Nationality').selectOption({ label: 'Indian' });
  await search.getByLabel('Select departure date').fill(daysAhead(5));
  await search.getByLabel('Select arrival date').fill(daysAhead(9));
  await search.getByRole('button', { name: 'Search now' }).click();
  await expect(search.getByRole('heading', { name: 'List of flights' })).toBeVisible();

  // Nothing is filled in from here on, so each value checked below comes from the remembered
  // search.
  const reopened = await openTicketSearch(page);
  await expect(reopened.getByRole('radio', { name: 'Round Trip' })).toBeChecked();
  await expect(reopened.getByLabel('From', { exact: true })).toHaveValue('Kathmandu');
  await expect(reopened.getByLabel('To', { exact: true })).toHaveValue('Biratnagar');
  await expect(reopened.getByLabel('Adult')).toHaveValue('2');
  await expect(reopened.getByLabel('Child')).toHaveValue('1');
  // The return date can be used because the remembered trip is a round trip.
  await expect(reopened.getByLabel('Select arrival date')).toBeEnabled();
  await expect(pickerCard(reopened, 'Select departure date')).toHaveText(daysAhead(5));
  await expect(pickerCard(reopened, 'Select arrival date')).toHaveText(daysAhead(9));
  await reopened.getByRole('button', { name: 'Search now' }).click();
  await expect(reopened.getByRole('heading', { name: 'List of flights' })).toBeVisible();
  // Two round-trip searches give four forms: outbound, return, outbound, return. The empty slot
  // skips the first return.
  const [first, , again, againReturn] = await sentForms(request, SEAT_INVENTORY);
  // Full equality means the repeated outbound form has no field added, lost or changed.
  expect(again).toEqual(first);
  expect(againReturn).toMatchObject({ SecFrm: 'BIR', SecTo: 'KTM', DateFrm: serverDate(daysAhead(9)) });
});

test('a typed year reaches the lookup unchanged; a date outside the limits is refused and nothing is sent', async ({
  page,
  request,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'FLIGHT STATUS' }).click();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/flightStatus');
  const date = screen.getByLabel('Select flight date');
  await screen.getByLabel('Flight number').fill('101');

  // The field's parts in the en-US order: month, day, year.
  await date.focus();
  // Typed as 07, 05, 2020, which is 5 July. Both numbers are valid months, so a mix-up of the
  // order would show 07-May-2020 instead.
  await page.keyboard.type('07052020');
  await expect(screen.getByText('05-Jul-2020')).toBeVisible();
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect
    .poll(async () => (await sentForms(request, FLIGHT_STATUS)).map((form) => form.FlightDate))
    .toEqual(['05-Jul-2020']);

  await date.focus();
  // This is 31 December 2017, two days before the earliest date allowed. The upper limit is
  // checked by its shape only.
  await page.keyboard.type('12312017');
  await expect(screen.getByRole('alert')).toHaveText(/^Choose a date from 02-Jan-2018 to \d\d-\w{3}-\d{4}$/);
  // The hint is back in place of 05-Jul-2020, so a refused date also clears the one picked before.
  await expect(screen.getByText('Select flight date', { exact: true })).toBeVisible();
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('You must select a flight date.');
  // The log still holds only the lookup for 2020; the second Submit sent nothing.
  expect(await sentForms(request, FLIGHT_STATUS)).toHaveLength(1);
});

test('a departure typed before today is refused and asks for no seats; a whole one is sent as typed', async ({
  page,
  request,
}) => {
  const search = await openTicketSearch(page);
  await search.getByLabel('From', { exact: true }).selectOption({ label: 'Kathmandu' });
  await search.getByLabel('To', { exact: true }).selectOption({ label: 'Pokhara' });
  await search.getByLabel('Nationality').selectOption({ label: 'Nepali' });
  const departure = search.getByLabel('Select departure date');
  await departure.focus();
  // 1 January 2020 lies before today, which is the earliest departure accepted.
  await page.keyboard.type('01012020');
  await expect(search.getByRole('alert')).toContainText('Choose a date from');
  await search.getByRole('button', { name: 'Search now' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('You must select a departure date.');
  // The log is read after the message has appeared, when the app has already answered the press.
  expect(await sentForms(request, SEAT_INVENTORY)).toHaveLength(0);

  // Reorders the ISO parts for typing, for example 2026-07-05 into 07052026.
  const [year, month, day] = daysAhead(30).split('-') as [string, string, string];
  await departure.focus();
  await page.keyboard.type(`${month}${day}${year}`);
  // The earlier refusal must not linger once a valid date has been typed.
  await expect(search.getByRole('alert')).toHaveCount(0);
  await expect(pickerCard(search, 'Select departure date')).toHaveText(daysAhead(30));
  await search.getByRole('button', { name: 'Search now' }).click();
  await expect
    .poll(async () => (await sentForms(request, SEAT_INVENTORY)).map((form) => form.DateFrm))
    .toEqual([serverDate(daysAhead(30))]);
});
