/*
 * Follows a trip from search through booking to payment and checks that paying again neither
 * charges nor books it twice unless the user asks for that. The helpers form a chain in which each
 * expects the screen the previous one left on top, so their order matters. What the app shows is
 * compared with what the sandbox recorded, namely reservations, request bodies and idempotency
 * keys. Clearing the request log between steps ties an entry to the press that caused it.
 */
import { mkdirSync } from 'node:fs';
import { seriousFindings } from './support/accessibility';
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/fixtures';
import { topScreen } from './support/app';
import { checkoutFrame, passDownloadOfferDelay } from './support/payment';
import { daysAhead, openTicketSearch, chooseFlight } from './support/search';
import {
  clearRequests,
  injectFault,
  resetSandbox,
  sandboxRequests,
  sandboxReservations,
} from './support/sandbox-admin';

/**
 * These paths select entries in the sandbox's request log and aim the injected faults. They must
 * match the app's calls, or the checks for an empty log would pass without proving anything.
 */
const RESERVATION = '/resv/resources/makereservation/makereservation';
const TOKEN = '/api/Web/GetToken';
const TICKET = '/reports/rwservlet';
/**
 * Names a directory for screenshots; when the variable is unset, none are taken and the checks run
 * the same.
 */
const SHOTS = process.env.PAID_ONCE_SHOTS;

/**
 * Accessible names by which the tests find controls in each language. Both languages need the same
 * keys, as helpers index by locale. Texts looked up in English under either locale, such as
 * `Title` and `Download Ticket`, stay outside this table.
 */
const TEXTS = {
  en: {
    oneWay: 'One way',
    from: 'From',
    to: 'To',
    adults: 'Adult',
    nationality: 'Nationality',
    nepali: 'Nepali',
    departure: 'Select departure date',
    search: 'Search now',
    outbound: 'Outbound flight',
    bookNow: 'Book Now',
    adult: 'Adult 1',
    firstName: 'FirstName',
    lastName: 'LastName',
    gender: 'Gender',
    person: 'Contact Person',
    address: 'Contact Address',
    email: 'Contact Email',
    mobile: 'Contact Mobile Number',
    payNow: 'Pay Now',
    alreadyPaid: 'Already paid',
    reference: 'Booking reference',
    download: 'Download ticket',
    open: 'Open ticket',
    again: 'Book this trip again',
  },
  ne: {
    oneWay: 'एकतर्फी',
    from: 'बाटा',
    to: 'सम्म',
    adults: 'वयस्क',
    nationality: 'राष्ट्रियता',
    nepali: 'नेपाली',
    departure: 'प्रस्थान मिति छान्नुहोस्',
    search: 'अब खोज्नुहोस्',
    outbound: 'प्रस्थान उडान',
    bookNow: 'अब बुक गर्नुहोस्',
    adult: 'वयस्क 1',
    firstName: 'नाम',
    lastName: 'थर',
    gender: 'लिङ्ग',
    person: 'सम्पर्क व्यक्ति',
    address: 'सम्पर्क ठेगाना',
    email: 'सम्पर्क इमेल',
    mobile: 'सम्पर्क मोबाइल नम्बर',
    payNow: 'अब तिर्नुहोस्',
    alreadyPaid: 'भुक्तानी भइसकेको छ',
    reference: 'बुकिङ सन्दर्भ',
    download: 'टिकट डाउनलोड गर्नुहोस्',
    open: 'टिकट खोल्नुहोस्',
    again: 'यो यात्रा फेरि बुक गर्नुहोस्',
  },
} as const;

type Locale = keyof typeof TEXTS;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A one-way trip Kathmandu to Pokhara tomorrow for one adult, entered in the language, up to the book-now screen. */
/** Three presses within one task, before any screen they open can cover the button. */
async function pressThreeTimes(button: Locator): Promise<void> {
  // DOM clicks run their handlers synchronously, so all three finish before the page can handle
  // anything else. Separate Playwright clicks would each be a task of their own and wait for the
  // button to be clickable.
  await button.evaluate((element: HTMLElement) => {
    for (let press = 0; press < 3; press += 1) element.click();
  });
}

/**
 * Returns the filled form without submitting it, so that a caller can press Book Now once or three
 * times.
 */
async function bookNowScreen(page: Page, locale: Locale): Promise<Locator> {
  const texts = TEXTS[locale];
  const search = await openTicketSearch(page, locale);
  await search.getByRole('radio', { name: texts.oneWay }).check();
  await search.getByLabel(texts.from).selectOption({ label: 'Kathmandu' });
  await search.getByLabel(texts.to).selectOption({ label: 'Pokhara' });
  // Labels match by substring unless `exact` is set, so a longer label containing this text could
  // be matched too.
  await search.getByLabel(texts.adults, { exact: true }).selectOption('1');
  await search.getByLabel(texts.nationality).selectOption({ label: texts.nepali });
  await search.getByLabel(texts.departure).fill(daysAhead(1));
  await search.getByRole('button', { name: texts.search }).click();
  await chooseFlight(search.getByRole('region', { name: texts.outbound }).getByRole('radio').first());
  await pressThreeTimes(search.getByRole('button', { name: texts.bookNow }));
  const booking = topScreen(page);
  // Three presses in one task on the results open one book-now screen.
  await expect(page.locator('[data-route="/bookNow"]')).toHaveCount(1);
  await expect(booking).toHaveAttribute('data-route', '/bookNow');
  await booking.getByLabel('Title').selectOption('Ms');
  await booking.getByLabel(texts.firstName, { exact: true }).fill('Sita');
  await booking.getByLabel(texts.lastName, { exact: true }).fill('Gurung');
  await booking.getByLabel(texts.gender).selectOption('Female');
  await booking.getByLabel(texts.person).fill('Sita Gurung');
  await booking.getByLabel(texts.address).fill('Lakeside, Pokhara');
  await booking.getByLabel(texts.email).fill('sita@example.com');
  await booking.getByLabel(texts.mobile).fill('9812345678');
  return booking;
}

/**
 * Returns right after the press, because callers expect different outcomes: a gateway page, the
 * already-paid dialog or a timeout message.
 */
async function payWith(page: Page, locale: Locale, logo: string): Promise<void> {
  const payment = topScreen(page);
  await expect(payment).toHaveAttribute('data-route', '/reservationPayment');
  await payment.getByRole('radio', { name: logo }).check();
  await payment.getByRole('button', { name: TEXTS[locale].payNow }).click();
}

/** Pays on the gateway's page and opens the downloader from the booking-detail page's dialog. */
async function payOnCheckout(page: Page): Promise<void> {
  // Works for eSewa only, as the route of the checkout frame is fixed here.
  await checkoutFrame(page, '/esewa').getByRole('button', { name: 'Pay' }).click();
  await passDownloadOfferDelay(page);
  await page
    .getByRole('dialog', { name: 'Download Ticket' })
    .getByRole('button', { name: 'Download Ticket' })
    .click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pdfDownloader');
}

/** Closes the downloader, then goes back from the web view to the payment screen. */
async function backToPayment(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Close' }).click();
  // The next line reads the route just once, without retrying. Without this wait it could still
  // see the downloader and skip the step back.
  await expect(topScreen(page)).not.toHaveAttribute('data-route', 'pdfDownloader');
  // The downloader has two starting points. After a first payment the web view lies beneath it and
  // one step back is needed; opened from the already-paid dialog, it closes straight onto the
  // payment screen.
  if ((await topScreen(page).getAttribute('data-route')) === '/esewa') await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/reservationPayment');
}

/** Pay Now on the paid trip: the message, with nothing sent to the reservation or token server. */
async function payAgain(page: Page, request: APIRequestContext, locale: Locale, logo: string) {
  // Empties the log so that the two empty lists below speak only of this press. They are read
  // after the dialog is visible, when the app has already made its choice. The dialog is returned
  // open for the caller to press one of its buttons.
  await clearRequests(request);
  await payWith(page, locale, logo);
  const dialog = page.getByRole('dialog', { name: TEXTS[locale].alreadyPaid });
  await expect(dialog).toBeVisible();
  expect(await sandboxRequests(request, RESERVATION)).toEqual([]);
  expect(await sandboxRequests(request, TOKEN)).toEqual([]);
  return dialog;
}

for (const locale of ['en', 'ne'] as const) {
  test(`a paid trip is not paid again, leads to its ticket and is booked again only on purpose (${locale})`, async ({
    page,
    request,
  }) => {
    const texts = TEXTS[locale];
    await page.setViewportSize({ width: 390, height: 844 });
    await (await bookNowScreen(page, locale)).getByRole('button', { name: texts.bookNow }).click();
    await payWith(page, locale, 'eSewa');
    await expect(topScreen(page)).toHaveAttribute('data-route', '/esewa');
    // The default covers an empty list: the reference becomes an empty text and the next check
    // fails plainly, instead of the destructuring throwing.
    const [{ reference } = { reference: '' }] = await sandboxReservations(request);
    expect(reference).not.toBe('');
    // Kept now because `payAgain` clears the log; its body and key are compared with the
    // deliberate second booking at the end.
    const [first] = await sandboxRequests(request, RESERVATION);

    // Paid, but the ticket is not saved: the ticket server fails once.
    await injectFault(request, { path: TICKET, status: 503, times: 1 });
    await payOnCheckout(page);
    await expect(topScreen(page)).toContainText('The ticket could not be downloaded.');
    await backToPayment(page);
    // A different gateway from the one that was paid, showing that the trip itself is recognised
    // and not the pair of trip and gateway.
    let dialog = await payAgain(page, request, locale, 'IME Pay');
    await expect(dialog).toContainText(`${texts.reference}: ${reference}`);
    // Runs while the dialog is open, so the dialog is part of what gets checked.
    expect(await seriousFindings(page)).toEqual([]);
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/already-paid-${locale}.png` });
    }
    await dialog.getByRole('button', { name: texts.download }).click();
    const downloader = topScreen(page);
    await expect(downloader).toHaveAttribute('data-route', 'pdfDownloader');
    await expect(downloader.getByText(/^File is downloaded to your SD card/)).toBeVisible();
    // `payAgain` cleared the earlier failed download from the log, so exactly one request is
    // expected, ending in the paid booking's reference.
    expect((await sandboxRequests(request, TICKET)).map((entry) => entry.url)).toEqual([
      expect.stringMatching(new RegExp(`p_pnr_no=${reference}$`)),
    ]);
    await backToPayment(page);

    // Paid and saved: the ticket opens from the device.
    dialog = await payAgain(page, request, locale, 'eSewa');
    await expect(dialog).toContainText(`${texts.reference}: ${reference}`);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/already-paid-saved-${locale}.png` });
    const viewer = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: texts.open }).click();
    const pdf = await viewer;
    // Checks the content behind the popup: a PDF begins with the five characters `%PDF-`.
    const head = await pdf.evaluate(async () => {
      const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
      return String.fromCharCode(...bytes.subarray(0, 5));
    });
    expect(head).toBe('%PDF-');
    await pdf.close();
    await expect(dialog).toBeHidden();

    dialog = await payAgain(page, request, locale, 'eSewa');
    await dialog.getByRole('button', { name: texts.again }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/esewa');
    const reservations = await sandboxReservations(request);
    // The second booking must be added after the first, which stays in place; the next line makes
    // sure its reference is new.
    expect(reservations.map((each) => each.reference)).toEqual([reference, expect.any(String)]);
    expect(reservations[1]!.reference).not.toBe(reference);
    // The log was cleared before the dialog appeared, so its first entry is the repeat booking.
    const [again] = await sandboxRequests(request, RESERVATION);
    expect(again!.body).toBe(first!.body);
    // The pattern has the length of a UUID: 32 hex digits and 4 hyphens make 36 characters. The
    // key must differ from the first one although the body is identical, since the key is what
    // marks this as a new booking and not a retry.
    expect(again!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(again!.headers['idempotency-key']).not.toBe(first!.headers['idempotency-key']);
  });
}

test('a reservation whose answer was lost on eSewa is paid with IME Pay under its first key and body', async ({
  page,
  request,
}) => {
  // The sandbox logs a request once answered; the try the app gave up on is seen as the app sent it.
  const sent: { key: string | undefined; body: string | null }[] = [];
  // Registered before any booking so that the abandoned first attempt is captured as well. Key and
  // body are stored together, which lets one comparison cover both.
  page.on('request', (sentRequest) => {
    if (new URL(sentRequest.url()).pathname === RESERVATION)
      sent.push({ key: sentRequest.headers()['idempotency-key'], body: sentRequest.postData() });
  });
  // Installed before the app opens, so that the app's timers run on the controlled clock.
  await page.clock.install();
  // The server books once the app has given up: the answer never reaches it.
  await injectFault(request, { path: RESERVATION, delayMs: 1_000, times: 1 });
  await (await bookNowScreen(page, 'en')).getByRole('button', { name: 'Book Now' }).click();
  await payWith(page, 'en', 'eSewa');
  // Jumps 20 seconds on the page's clock, enough for the app to give up, without waiting that
  // long. The sandbox's delay of one second still passes in real time.
  await page.clock.fastForward(20_000);
  await expect(page.getByTestId('message-bar')).toHaveText('Timeout has occurred. Please try again later.');
  // Polled because the server finishes the delayed booking on its own schedule. Going on earlier
  // could send the retry before there is a reservation to find again.
  await expect.poll(async () => (await sandboxReservations(request)).length).toBe(1);

  await payWith(page, 'en', 'IME Pay');
  await expect(topScreen(page)).toHaveAttribute('data-route', '/imepay');
  const [reservation, ...others] = await sandboxReservations(request);
  expect(others).toEqual([]);
  expect(sent).toHaveLength(2);
  expect(sent[0]!.key).toMatch(/^[0-9a-f-]{36}$/);
  // Both attempts must agree in key and body, which is what lets the server recognise the second
  // as a repeat; the single reservation above confirms that it did.
  expect(sent[1]).toEqual(sent[0]);
  // The repeated body still names eSewa although IME Pay was chosen: rebuilding it for the new
  // gateway would change the body under an old key.
  expect(new URLSearchParams(sent[1]!.body ?? '').get('AgntId')).toBe('esewa');
  const [answered] = await sandboxRequests(request, RESERVATION);
  expect(answered).toMatchObject({ status: 200, body: sent[0]!.body });
  const [token] = await sandboxRequests(request, TOKEN);
  // The payment token must refer to the reservation made by the attempt whose answer was lost, so
  // the money goes to that booking.
  expect(JSON.parse(token!.body)).toMatchObject({ RefId: reservation!.reference });
});

test('Book Now pressed three times within one task opens one screen, on the results and on book-now', async ({
  page,
}) => {
  const booking = await bookNowScreen(page, 'en');
  // The helper has already pressed three times on the results, so this covers the second of the
  // two screens.
  await pressThreeTimes(booking.getByRole('button', { name: 'Book Now' }));
  await expect(topScreen(page)).toHaveAttribute('data-route', '/reservationPayment');
  await expect(page.locator('[data-route="/reservationPayment"]')).toHaveCount(1);
  // One step back must reach the book-now screen. Had the presses opened three payment screens,
  // another of them would still be on top.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/bookNow');
});
