/*
 * Checks the passenger form, the payment screen and the reservation that reaches the sandbox. The
 * form test provokes each kind of refusal before letting a corrected booking through. The payment
 * tests start from a shared booking of two adults and a child, then compare what was typed with
 * the fields, passengers and token request the sandbox recorded. Injected faults supply a sold-out
 * answer and a slow one, so that retrying and repeated presses can be tested.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { markMessageBars, newMessageBar, topScreen } from './support/app';
import { checkoutFrame } from './support/payment';
import { bookFirstFlightTomorrow } from './support/search';
import { injectFault, resetSandbox, sandboxReservations, sandboxRequests } from './support/sandbox-admin';

/**
 * Used both to inject faults and to count requests, so it must match the address the app posts to.
 */
const RESERVATION_PATH = '/resv/resources/makereservation/makereservation';

/**
 * Each result reads as a rule id followed by the selectors of the failing elements, so a failed
 * `toEqual([])` names them. The wait ends only when nothing is animating; an endlessly repeating
 * animation, such as a spinner, would hold it until it times out.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // Contrast is judged on the settled screen, not half-way through an entrance fade.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/**
 * `has` is searched inside each section, so the inner locator starts from the page; one built from
 * `screen` would look for the screen within the section. The exact name keeps "Adult 1" from also
 * matching "Adult 10".
 */
function card(screen: Locator, title: string): Locator {
  return screen
    .locator('section')
    .filter({ has: screen.page().getByRole('button', { name: title, exact: true }) });
}

/**
 * The card must be open, because a closed one has no fields in the page and the first selection
 * would wait until it times out.
 */
async function fillPassenger(
  screen: Locator,
  title: string,
  name: { title: string; first: string; last: string; gender: string },
) {
  const section = card(screen, title);
  await section.getByLabel('Title').selectOption(name.title);
  await section.getByLabel('FirstName').fill(name.first);
  await section.getByLabel('LastName').fill(name.last);
  await section.getByLabel('Gender').selectOption(name.gender);
}

/**
 * Contact Phone Number is left untouched on purpose: it is optional, and the payment test expects
 * no line for it.
 */
async function fillContact(screen: Locator) {
  const contact = card(screen, 'Contact Details');
  await contact.getByLabel('Contact Person').fill('Ram Thapa');
  await contact.getByLabel('Contact Address').fill('Jhamsikhel, Lalitpur');
  await contact.getByLabel('Contact Email').fill('ram@example.com');
  await contact.getByLabel('Contact Mobile Number').fill('9841234567');
}

/** Two adults and a child, through to the payment screen. */
async function bookTwoAdultsAndAChild(page: Page): Promise<Locator> {
  const booking = await bookFirstFlightTomorrow(page, { adults: 2, children: 1 });
  await fillPassenger(booking, 'Adult 1', { title: 'Mr.', first: 'Ram', last: 'Thapa', gender: 'Male' });
  await fillPassenger(booking, 'Adult 2', { title: 'Mrs.', first: 'Sita', last: 'Thapa', gender: 'Female' });
  await fillPassenger(booking, 'Child 1', { title: 'Master', first: 'Hari', last: 'Thapa', gender: 'Male' });
  await fillContact(booking);
  await booking.getByRole('button', { name: 'Book Now' }).click();
  const payment = topScreen(page);
  await expect(payment).toHaveAttribute('data-route', '/reservationPayment');
  return payment;
}

// Reservations live on the server, so a fresh page does not clear them, and the tests below count
// on finding only their own.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the book-now entries check every passenger and the contact before the payment screen', async ({
  page,
}) => {
  const booking = await bookFirstFlightTomorrow(page, { adults: 2, children: 1 });
  for (const title of ['Adult 1', 'Adult 2', 'Child 1', 'Contact Details']) {
    await expect(booking.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  // The tests never choose a nationality, so this default is also the value expected in the stored
  // reservation.
  await expect(card(booking, 'Child 1').getByLabel('Nationality')).toHaveValue('NEP');
  await expect(booking.getByTestId('fare-summary')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await booking.getByRole('button', { name: 'Book Now' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Please fill all the details');
  // Three messages, one for each passenger: two adults and one child.
  await expect(booking.getByText('FirstName must not be empty')).toHaveCount(3);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/bookNow');
  expect(await seriousViolations(page)).toEqual([]);

  const contact = card(booking, 'Contact Details');
  const mobile = contact.getByLabel('Contact Mobile Number');
  // Keys are sent one at a time so the field's filter meets each character. Dropping a, - and b
  // leaves 984123456, nine digits, which is one short and brings up the length message.
  await mobile.pressSequentially('98a41-23b456');
  await expect(mobile).toHaveValue('984123456');
  await expect(contact.getByText('Mobile Number must be of 10 digit')).toBeVisible();
  // The 7 completes the ten digits and the 8 is refused, which gives 9841234567.
  await mobile.pressSequentially('78');
  await expect(mobile).toHaveValue('9841234567');
  await expect(contact.getByText('Mobile Number must be of 10 digit')).toHaveCount(0);
  const phone = contact.getByLabel('Contact Phone Number');
  await phone.pressSequentially('x01-555');
  await expect(phone).toHaveValue('01555');
  // The phone is emptied again, not left untouched; the payment screen shows the difference below.
  await phone.fill('');
  const email = contact.getByLabel('Contact Email');
  await email.fill('ram.example.com');
  await expect(contact.getByText('Please enter valid email')).toBeVisible();
  await email.fill('');
  await expect(contact.getByText('Contact email must not be empty')).toBeVisible();

  // Adult 2 is skipped here, so that card is the only thing left to stop the booking.
  await fillPassenger(booking, 'Adult 1', { title: 'Mr.', first: 'Ram', last: 'Thapa', gender: 'Male' });
  await fillPassenger(booking, 'Child 1', { title: 'Master', first: 'Hari', last: 'Thapa', gender: 'Male' });
  await fillContact(booking);
  // A card closed before anything was typed in it escapes the form check but not the model check.
  await booking.getByRole('button', { name: 'Adult 2', exact: true }).click();
  await expect(card(booking, 'Adult 2').getByLabel('FirstName')).toHaveCount(0);
  // The first refusal used the same words, so the bars already present are marked and only a new
  // one may satisfy the check.
  await markMessageBars(page);
  await booking.getByRole('button', { name: 'Book Now' }).click();
  await expect(newMessageBar(page)).toHaveText('Please fill all the details');
  await expect(topScreen(page)).toHaveAttribute('data-route', '/bookNow');

  await booking.getByRole('button', { name: 'Adult 2', exact: true }).click();
  await fillPassenger(booking, 'Adult 2', { title: 'Ms', first: 'Gita', last: 'Thapa', gender: 'Female' });
  await booking.getByRole('button', { name: 'Book Now' }).click();
  const payment = topScreen(page);
  await expect(payment).toHaveAttribute('data-route', '/reservationPayment');
  // The form numbers children separately, while this screen counts all passengers in one run:
  // after two adults, "Child 1" becomes "Child 3".
  await expect(payment.getByRole('heading', { level: 2 })).toHaveText([
    'Adult 1',
    'Adult 2',
    'Child 3',
    'Contact Details',
  ]);
  await expect(payment.getByText('Name: Ms Gita Thapa')).toBeVisible();
  // A phone that was typed and then cleared still gets a line with nothing after the colon; one
  // never touched gets no line at all.
  await expect(payment.getByText(/^Contact Phone Number: $/)).toBeVisible();
});

test('the payment screen asks for a gateway, reports a sold-out answer and reserves once on a double press', async ({
  page,
  request,
}) => {
  const payment = await bookTwoAdultsAndAChild(page);
  const payNow = payment.getByRole('button', { name: 'Pay Now' });
  await expect(payment.getByText(/^Contact Phone Number/)).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await payNow.click();
  await expect(page.getByTestId('message-bar')).toHaveText('Please select a payment gateway');
  await markMessageBars(page);
  await payNow.click();
  await expect(newMessageBar(page)).toHaveText('Please select a payment gateway');

  // The refusal is recognised from the plain text of the answer. One use is enough: the next press
  // must be able to book.
  await injectFault(request, {
    path: RESERVATION_PATH,
    body: 'Failure: not enough seats',
    contentType: 'text/plain',
    times: 1,
  });
  const esewa = payment.getByRole('radio', { name: 'eSewa' });
  await esewa.check();
  await payNow.click();
  await expect(page.getByTestId('message-bar')).toHaveText(
    'Seat has already been sold out. Please try again.',
  );
  await expect(payment.getByRole('progressbar')).toHaveCount(0);
  // The choice of gateway has to survive the refusal, since the retry below presses Pay Now
  // without selecting again.
  await expect(esewa).toBeChecked();
  expect(await sandboxReservations(request)).toEqual([]);

  // Holding the answer for 1500 ms keeps the first press pending while the next two arrive.
  await injectFault(request, { path: RESERVATION_PATH, delayMs: 1500, times: 1 });
  await payNow.click();
  await expect(payment.getByRole('progressbar')).toBeVisible();
  await payNow.click();
  // `force` skips Playwright's own checks on whether the button can be clicked, so this press is
  // sent even if the waiting state covers or disables it.
  await payNow.click({ force: true });
  await expect(topScreen(page)).toHaveAttribute('data-route', '/esewa');
  // The checkout page is asked for after the held answer, well after the taps: a second booking they sent
  // would have reached the sandbox before the page shows.
  await expect(checkoutFrame(page, '/esewa').getByRole('button', { name: 'Pay' })).toBeVisible();
  const reservations = await sandboxReservations(request);
  expect(reservations).toHaveLength(1);
  // One request met the sold-out fault and one made the booking; a repeated press that got through
  // would make three.
  expect(await sandboxRequests(request, RESERVATION_PATH)).toHaveLength(2);

  const [stored] = reservations;
  // Comparing the whole list fixes the order of the form fields as well as their names, and an
  // additional field fails too.
  expect(stored?.fields.map(([name]) => name)).toEqual([
    'AgntId',
    'Email',
    'TotalPax',
    'MobileNo',
    'ContactName',
    'ContactAddress',
    'Nationality',
    'IdDepart',
    'DepartFareNo',
    'PaxDet',
  ]);
  // `paid` is still false because the checkout page is open but its Pay button has not been
  // pressed.
  expect(stored).toMatchObject({
    agentId: 'esewa',
    email: 'ram@example.com',
    totalPax: 3,
    mobileNo: '9841234567',
    contactName: 'Ram Thapa',
    contactAddress: 'Jhamsikhel, Lalitpur',
    nationality: 'NEP',
    paid: false,
  });
  // Names are stored as last name, slash, first name, title. Gender is cut to one letter, the
  // contact's mobile number is repeated for each passenger, and the numbering runs on from adults
  // to the child.
  expect(stored?.passengers).toEqual([
    {
      paxNo: '1',
      paxName: 'Thapa/ Ram Mr.',
      paxType: 'ADULT',
      gender: 'M',
      contactNo: '9841234567',
      remarks: 'asdasd',
      nationality: 'NEP',
    },
    {
      paxNo: '2',
      paxName: 'Thapa/ Sita Mrs.',
      paxType: 'ADULT',
      gender: 'F',
      contactNo: '9841234567',
      remarks: 'asdasd',
      nationality: 'NEP',
    },
    {
      paxNo: '3',
      paxName: 'Thapa/ Hari Master',
      paxType: 'CHILD',
      gender: 'M',
      contactNo: '9841234567',
      remarks: 'asdasd',
      nationality: 'NEP',
    },
  ]);
});

test('IME Pay: the reservation is stored for the gateway and a token is issued for its amount', async ({
  page,
  request,
}) => {
  const payment = await bookTwoAdultsAndAChild(page);
  // eSewa is chosen first so that the press on the other gateway's logo has to move the selection,
  // not just make one.
  await payment.getByRole('radio', { name: 'eSewa' }).check();
  await payment.getByAltText('IME Pay').click();
  await expect(payment.getByRole('radio', { name: 'IME Pay' })).toBeChecked();
  await payment.getByRole('button', { name: 'Pay Now' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/imepay');

  // The web view's route is awaited first, so the reservation is already stored when it is read.
  // An empty `others` means that nothing was booked twice.
  const [stored, ...others] = await sandboxReservations(request);
  expect(others).toEqual([]);
  expect(stored).toMatchObject({ agentId: 'imepay', totalPax: 3, contactName: 'Ram Thapa', paid: false });
  expect(stored?.passengers.map((passenger) => passenger.paxType)).toEqual(['ADULT', 'ADULT', 'CHILD']);
  expect(stored?.imeTokens).toHaveLength(1);
  expect(stored?.imeTokens[0]?.amount).toBe(stored?.amountDue);
  const [token] = await sandboxRequests(request, '/api/Web/GetToken');
  // The body is compared as raw text because parsing would hide the number format: a whole amount
  // such as 12500 must be sent as 12500.0, while 12500.5 stays as it is.
  expect(token?.body).toBe(
    `{"MerchantCode":"ZAVIMERCH","Amount":${Number.isInteger(stored?.amountDue) ? `${stored?.amountDue}.0` : stored?.amountDue},"RefId":"${stored?.reference}"}`,
  );
});
