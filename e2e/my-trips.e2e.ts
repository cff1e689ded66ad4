/*
 * Follows a ticket from payment to the My tickets list, the trip screen, the calendar file, the
 * share sheet and the flight status lookup. Some tests pay through the sandbox and compare the
 * screens with the reservation it recorded; others write tickets straight into the browser's file
 * storage, so that they can choose legs and dates. What the app sent is read back from the
 * sandbox's request log, which all tests share and which is therefore reset before each one.
 * Overrides of the browser's sharing functions have to be in place before the app is opened.
 */
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { seriousFindings } from './support/accessibility';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { markMessageBars, newMessageBar, openApp, openMenuItem, topScreen } from './support/app';
import {
  bookUpToPayment,
  checkoutFrame,
  passDownloadOfferDelay,
  payAsReturningTraveller,
} from './support/payment';
import { daysAhead } from './support/search';
import { clearRequests, resetSandbox, sandboxRequests, sandboxReservations } from './support/sandbox-admin';

/**
 * Both paths serve to pick requests out of the sandbox's log: status lookups here, ticket
 * downloads below.
 */
const STATUS_PATH = '/resv/resources/flightstatus/getFlightStatus';
const TICKET_PATH = '/reports/rwservlet';

/**
 * The texts each locale must show. In soonLegs the flight number, route, day and time run together
 * because toHaveText joins the text of a row's elements without separators: "ZV103", "KTM → PKR",
 * "Tue, 07 Jan 2031" and "09:10 AM". In Nepali the day changes its words and digits, while flight
 * number, airport codes and time stay as they are.
 */
const TEXTS = {
  en: {
    menu: 'MY TICKETS',
    past: 'Past trips',
    status: 'Flight status',
    calendar: 'Add to calendar',
    share: 'Share ticket',
    open: 'Open ticket',
    passengers: 'Passengers',
    amount: 'Amount paid',
    find: 'Find a booking',
    field: 'Booking reference',
    get: 'Get ticket',
    malformed: 'A booking reference is 3 to 20 letters or digits.',
    statusTitle: 'FLIGHT STATUS',
    soonLegs: ['ZV103KTM → PKRTue, 07 Jan 203109:10 AM', 'ZV104PKR → KTMThu, 09 Jan 203111:45 AM'],
  },
  ne: {
    menu: 'मेरा टिकटहरू',
    past: 'विगतका यात्राहरू',
    status: 'उडान स्थिति',
    calendar: 'क्यालेन्डरमा थप्नुहोस्',
    share: 'टिकट सेयर गर्नुहोस्',
    open: 'टिकट खोल्नुहोस्',
    passengers: 'यात्रुहरू',
    amount: 'तिरेको रकम',
    find: 'बुकिङ खोज्नुहोस्',
    field: 'बुकिङ सन्दर्भ',
    get: 'टिकट लिनुहोस्',
    malformed: 'बुकिङ सन्दर्भ ३ देखि २० अक्षर वा अङ्कको हुन्छ।',
    statusTitle: 'उडान स्थिति',
    soonLegs: ['ZV103KTM → PKRमङ्गल, ०७ जनवरी २०३१09:10 AM', 'ZV104PKR → KTMबिहि, ०९ जनवरी २०३१11:45 AM'],
  },
} as const;

type Locale = keyof typeof TEXTS;

/** "Tue, 05 Jan 2027", as the English rows write a "yyyy-MM-dd" day. */
function dayText(day: string): string {
  // The day is built and formatted in UTC, so the time zone of the machine cannot move it to a
  // neighbouring date. "2031-01-07" splits into 2031, 1 and 7, and the month goes in as 0 because
  // Date.UTC counts months from zero.
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Intl.DateTimeFormat('en-GB', {
    weekday: 'short',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(Date.UTC(year, month - 1, date));
}

/** "05-Jan-2027", as a status lookup sends a day. */
function statusDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  // Just the month's name comes from the formatter; the day is padded by hand. "2031-01-09" gives
  // "09-Jan-2031", the form the status lookup is compared with.
  const name = new Date(Date.UTC(year, month - 1, date)).toLocaleString('en-US', {
    month: 'short',
    timeZone: 'UTC',
  });
  return `${String(date).padStart(2, '0')}-${name}-${year}`;
}

/**
 * An outbound leg as the ticket index holds it. The time is passed on unchecked, which lets a test
 * store "10:30" without AM or PM next to "07:30 AM".
 */
function leg(flightNo: string, flightDate: string, flightTime: string) {
  return {
    flightNo,
    fromCode: 'KTM',
    fromName: 'KATHMANDU',
    toCode: 'PKR',
    toName: 'POKHARA',
    flightDate,
    flightTime,
  };
}

/**
 * The same shape flown the other way, for the second leg of a round trip.
 */
function backLeg(flightNo: string, flightDate: string, flightTime: string) {
  return {
    flightNo,
    fromCode: 'PKR',
    fromName: 'POKHARA',
    toCode: 'KTM',
    toName: 'KATHMANDU',
    flightDate,
    flightTime,
  };
}

/** Puts tickets and their index into the browser's private file system, where the app keeps them. */
async function storeTickets(page: Page, index: Record<string, object>): Promise<void> {
  // The function runs inside the page and gets the index as serialised data. The private file
  // system belongs to the page's origin, so the app must already be open when this is called.
  await page.evaluate(async (entries) => {
    const root = await navigator.storage.getDirectory();
    const folder = await (
      await root.getDirectoryHandle('documents', { create: true })
    ).getDirectoryHandle('zavi', {
      create: true,
    });
    // The text reaches the file when the writable is closed; without the close, the file would
    // stay empty. A file that exists is replaced as a whole, not added to.
    const write = async (name: string, text: string) => {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    };
    // Each key of the index is a file name, and each gets a stub that merely starts and ends like
    // a PDF. That is enough for tests that look at names, rows and types but never at pages.
    for (const name of Object.keys(entries)) await write(name, '%PDF-1.4\n%%EOF\n');
    // The whole index is written at once, so tickets listed there earlier are dropped from it.
    await write('tickets.json', JSON.stringify(entries));
  }, index);
}

async function openMyTickets(page: Page, locale: Locale): Promise<Locator> {
  await openMenuItem(page, TEXTS[locale].menu);
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/myTickets');
  return screen;
}

/** Books the first flight tomorrow, pays with eSewa and saves the ticket; the downloader's finished screen. */
async function payAndSave(page: Page): Promise<Locator> {
  // The steps depend on each other: the checkout frame exists after the booking, and the download
  // dialog appears after the payment and its delay. The returned locator is the downloader screen,
  // still open on its finished message.
  await payAsReturningTraveller(page, 'eSewa');
  await checkoutFrame(page, '/esewa').getByRole('button', { name: 'Pay' }).click();
  await passDownloadOfferDelay(page);
  await page
    .getByRole('dialog', { name: 'Download Ticket' })
    .getByRole('button', { name: 'Download Ticket' })
    .click();
  const downloader = topScreen(page);
  await expect(downloader.getByText(/^File is downloaded to your SD card/)).toBeVisible();
  return downloader;
}

/** Makes the browser one that cannot share files, or one whose share sheet records what it was given. */
async function shareSheet(page: Page, canShare: boolean): Promise<void> {
  // An init script runs before the page's own scripts and again on each navigation. Call this
  // before the app is opened, or the app could see the browser's real functions; a reload starts
  // with an empty record.
  await page.addInitScript((sharing) => {
    const shared: { name: string; type: string; title?: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    // The overrides go on the prototype, where the browser defines these methods, so a call
    // through navigator finds them.
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      // The answer is true just when sharing is on and at least one file is given; a call without
      // data counts as zero files.
      value: (data?: ShareData) => sharing && (data?.files?.length ?? 0) > 0,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // With sharing off, a share attempted anyway is rejected as a browser would reject it, and
        // nothing is recorded.
        if (!sharing) throw new DOMException('not allowed', 'NotAllowedError');
        for (const file of data.files ?? [])
          shared.push({ name: file.name, type: file.type, title: data.title });
      },
    });
  }, canShare);
}

// Tests below take the first reservation or compare the complete list of requests, so leftovers
// from an earlier test would make them fail.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a paid booking shows its trip: the row, the trip screen, its flight status in one tap and its calendar', async ({
  page,
  request,
}) => {
  // Sharing is switched off before payAndSave, so that the override is there when the app loads.
  await shareSheet(page, false);
  const downloader = await payAndSave(page);
  const [reservation] = await sandboxReservations(request);
  const flight = reservation?.flights[0];
  if (!reservation || !flight) throw new Error('expected the paid reservation');
  // The flight date is tied to tomorrow first, since every later expectation is derived from this
  // reservation.
  expect(flight.date).toBe(daysAhead(1));

  await downloader.getByRole('button', { name: 'View trip' }).click();
  const trip = topScreen(page);
  await expect(trip).toHaveAttribute('data-route', '/trip');
  await expect(trip.getByRole('heading', { name: reservation.reference })).toBeVisible();
  const card = trip.getByRole('list', { name: 'Flights' }).getByRole('listitem');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(flight.flightNo);
  await expect(card).toContainText('Kathmandu (KTM) → Pokhara (PKR)');
  await expect(card).toContainText(`${dayText(flight.date)} · ${flight.flightTime}`);
  await expect(trip).toContainText('Mr. Sita Gurung');
  await expect(trip).toContainText(/Amount paidNPR [\d,]+/);

  // The calendar file, read back by an iCalendar parser.
  const calendarDownload = page.waitForEvent('download');
  // The wait for the download is set up before the click; set up afterwards, it could miss the
  // event and hang until the timeout.
  await trip.getByRole('button', { name: 'Add to calendar' }).click();
  const calendarFile = await calendarDownload;
  expect(calendarFile.suggestedFilename()).toBe(`zavi-${reservation.reference}.ics`);
  const text = await readFile((await calendarFile.path()) ?? '', 'utf8');
  // Lines of an iCalendar file end in CR LF, the last one included. The parser might accept less,
  // so the raw text is checked.
  expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  // slice(1, 3) keeps the hour and minute groups and leaves out AM or PM: "09:10 AM" becomes 9 and
  // 10. A time that does not match gives 0 and 0.
  const [hours = 0, minutes = 0] = /(\d{2}):(\d{2}) (AM|PM)/
    .exec(flight.flightTime)
    ?.slice(1, 3)
    .map(Number) ?? [0, 0];
  // The remainder turns hour 12 into 0 before the afternoon's 12 is added: 12:30 PM gives 12,
  // 12:15 AM gives 0 and 01:05 PM gives 13.
  const twentyFour = (hours % 12) + (flight.flightTime.endsWith('PM') ? 12 : 0);
  const [year, month, day] = flight.date.split('-').map(Number) as [number, number, number];
  // Nepal is 5 hours 45 minutes ahead of UTC, which is 345 minutes. A departure at 09:10 AM is
  // therefore 03:25 UTC; one before 05:45 AM falls on the previous UTC day, which the subtraction
  // handles by itself.
  const departure = new Date(Date.UTC(year, month - 1, day, twentyFour, minutes) - 345 * 60_000);
  const start = events[0]?.getFirstPropertyValue('dtstart') as ICAL.Time;
  // The calendar time prints without milliseconds, so ".000" is cut from the ISO text before both
  // are compared, as in "2031-01-07T03:25:00Z".
  expect(start.toString()).toBe(departure.toISOString().replace('.000', ''));
  expect(events[0]?.getFirstPropertyValue('uid')).toBe(`${reservation.reference}-1@zaviairlines.com`);
  expect(events[0]?.getFirstPropertyValue('summary')).toBe(`Flight ${flight.flightNo} Kathmandu → Pokhara`);
  const alarm = events[0]?.getFirstSubcomponent('valarm');
  expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
  // A negative duration: the reminder goes off two hours before the start.
  expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-PT2H');

  // Where the browser cannot share, the ticket downloads under its booking reference.
  const ticketDownload = page.waitForEvent('download');
  // canShare answers false here, so the same button has to fall back to a download.
  await trip.getByRole('button', { name: 'Share ticket' }).click();
  const ticketFile = await ticketDownload;
  expect(ticketFile.suggestedFilename()).toBe(`ZaviETicket-${reservation.reference}.pdf`);
  expect((await readFile((await ticketFile.path()) ?? '')).subarray(0, 5).toString()).toBe('%PDF-');

  // Flight status without typing: the number as the ticket prints it, the day as the lookup sends it.
  await clearRequests(request);
  await trip.getByRole('button', { name: `Flight status ${flight.flightNo}` }).click();
  const status = topScreen(page);
  await expect(status).toHaveAttribute('data-route', '/flightStatus');
  const result = status.getByTestId('flight-status-results').getByRole('listitem');
  await expect(result).toHaveCount(1);
  await expect(result).toContainText(flight.flightNo);
  await expect(result).toContainText('KTM-PKR');
  // Nothing was typed in this test, so the number in the field was carried over from the trip.
  await expect(status.getByRole('textbox', { name: 'Flight number' })).toHaveValue(flight.flightNo);
  const [lookup, ...others] = await sandboxRequests(request, STATUS_PATH);
  expect(others).toEqual([]);
  // The body is compared as a whole, field order and encoding included. For ZV104 on 9 January
  // 2031 it reads "FlightNo=ZV104&FlightDate=09-Jan-2031".
  expect(lookup?.body).toBe(
    `FlightNo=${encodeURIComponent(flight.flightNo)}&FlightDate=${encodeURIComponent(statusDay(flight.date))}`,
  );

  // Back to the trip, then to My tickets, where the row shows the leg.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/trip');
  await page.goBack();
  // The downloader is still under the trip on the screen stack. Its route name has no leading
  // slash, unlike the others here.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pdfDownloader');
  await topScreen(page).getByRole('button', { name: 'MY TICKETS' }).click();
  const row = topScreen(page).getByRole('list', { name: 'MY TICKETS' }).getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('trip-leg')).toHaveText(
    `${flight.flightNo}KTM → PKR${dayText(flight.date)}${flight.flightTime}`,
  );
});

for (const locale of ['en', 'ne'] as const) {
  test(`${locale}: rows show their legs, left trips go under past trips, and a leg's status comes in one tap`, async ({
    page,
    request,
  }) => {
    const texts = TEXTS[locale];
    await openApp(page, { locale });
    // The tickets are stored after the app has opened, because the file system needs its origin,
    // and before My tickets is entered, which has to list them. They cover two past trips, a round
    // trip, a one-way trip and a ticket saved without legs.
    await storeTickets(page, {
      'ZaviETicket1.pdf': {
        reference: 'LEFT01',
        savedAt: 1,
        legs: [leg('ZV101', '2025-03-10', '07:30 AM')],
        passengerNames: ['Mr. Ram Thapa'],
        amount: 3900,
      },
      'ZaviETicket2.pdf': {
        reference: 'SOON01',
        savedAt: 2,
        legs: [leg('ZV103', '2031-01-07', '09:10 AM'), backLeg('ZV104', '2031-01-09', '11:45 AM')],
        passengerNames: ['Mr. Ram Thapa', 'Ms. Sita Gurung'],
        amount: 7800,
      },
      'ZaviETicket3.pdf': {
        reference: 'NEXT01',
        savedAt: 3,
        legs: [leg('ZV105', '2031-01-02', '10:30')],
      },
      'ZaviETicket4.pdf': { reference: 'OLDONE', savedAt: 4 },
      'ZaviETicket5.pdf': {
        reference: 'LEFT02',
        savedAt: 5,
        legs: [leg('ZV107', '2026-06-01', '08:00 AM')],
      },
    });
    const tickets = await openMyTickets(page, locale);
    const upcoming = tickets.getByRole('list', { name: texts.menu }).getByRole('listitem');
    await expect(upcoming).toHaveCount(3);
    // Upcoming trips are ordered by departure, not by saving: NEXT01 was saved after SOON01 but
    // leaves on 2 January, five days earlier. OLDONE has no legs, hence no date, and comes last
    // instead of going under past trips.
    await expect(upcoming.nth(0)).toContainText('NEXT01');
    await expect(upcoming.nth(1)).toContainText('SOON01');
    await expect(upcoming.nth(2)).toContainText('OLDONE');
    await expect(upcoming.nth(1).getByTestId('trip-leg')).toHaveText(texts.soonLegs);
    await expect(upcoming.nth(2).getByTestId('trip-leg')).toHaveCount(0);
    const past = tickets.getByRole('region', { name: texts.past });
    await expect(past.getByRole('heading', { name: texts.past })).toBeVisible();
    // Past trips run the other way, latest departure first: June 2026 before March 2025. The list
    // of two patterns also fixes the number of rows.
    await expect(past.getByRole('listitem')).toHaveText([/^LEFT02/, /^LEFT01/]);
    expect(await seriousFindings(page)).toEqual([]);

    await upcoming
      .nth(1)
      .getByRole('button', { name: /^SOON01/ })
      .click();
    const trip = topScreen(page);
    await expect(trip).toHaveAttribute('data-route', '/trip');
    await expect(trip.getByRole('heading', { name: texts.passengers })).toBeVisible();
    await expect(trip).toContainText('Ms. Sita Gurung');
    await expect(trip).toContainText(texts.amount);
    for (const name of [texts.open, texts.calendar, texts.share])
      await expect(trip.getByRole('button', { name })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    // The return leg is tapped on purpose: a lookup that took the trip's first leg would send
    // ZV103 and 07-Jan-2031.
    await trip.getByRole('button', { name: `${texts.status} ZV104` }).click();
    const status = topScreen(page);
    await expect(status).toHaveAttribute('data-route', '/flightStatus');
    await expect(status).toContainText(texts.statusTitle);
    await expect(status.getByTestId('flight-status-results').getByRole('listitem')).toContainText('ZV104');
    const lookups = await sandboxRequests(request, STATUS_PATH);
    expect(lookups.map((entry) => entry.body)).toEqual(['FlightNo=ZV104&FlightDate=09-Jan-2031']);
  });

  test(`${locale}: Find a booking refuses a malformed reference without asking the ticket server`, async ({
    page,
    request,
  }) => {
    const texts = TEXTS[locale];
    await openApp(page, { locale });
    const tickets = await openMyTickets(page, locale);
    await tickets.getByRole('button', { name: texts.find }).click();
    const form = tickets.getByRole('form', { name: texts.find });
    expect(await seriousFindings(page)).toEqual([]);
    // One reference for each way to break the rule of 3 to 20 letters or digits: two characters, a
    // hyphen in the middle, and 21 characters, one over the limit.
    for (const typed of ['ab', 'AKZ-ZGE', 'A'.repeat(21)]) {
      // All three attempts expect the same words, so bars already on the page are marked first;
      // otherwise the bar of the previous attempt could satisfy the check.
      await markMessageBars(page);
      await form.getByRole('textbox', { name: texts.field }).fill(typed);
      await form.getByRole('button', { name: texts.get }).click();
      await expect(newMessageBar(page)).toHaveText(texts.malformed);
    }
    await expect(topScreen(page)).toHaveAttribute('data-route', '/myTickets');
    // The refusals must come from the form itself: no ticket request may have reached the server
    // by the end.
    expect(await sandboxRequests(request, TICKET_PATH)).toEqual([]);
  });
}

test('Find a booking gets a ticket paid on another phone, and says when it is not paid or not known', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // This leaves one paid reservation, with its ticket saved in the first page's storage. The
  // booking after it is cancelled at the checkout and so stays unpaid.
  await payAndSave(page);
  const [paid] = await sandboxReservations(request);
  if (!paid) throw new Error('expected the paid reservation');
  await bookUpToPayment(page, 'eSewa');
  // The same trip was paid a moment ago, so a second booking of it is asked for on purpose.
  await page.getByRole('dialog').getByRole('button', { name: 'Book this trip again' }).click();
  await checkoutFrame(page, '/esewa').getByRole('button', { name: 'Cancel' }).click();
  // Two reservations exist now, so the new one is found by its paid flag and not by its position.
  const unpaid = (await sandboxReservations(request)).find((reservation) => !reservation.paid);
  if (!unpaid) throw new Error('expected the unpaid reservation');

  // browser.newPage opens a context of its own, with separate storage. The ticket saved by the
  // first page is not there, so this page has to get it by reference.
  const otherPhone = await browser.newPage({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kathmandu',
    serviceWorkers: 'block',
  });
  await openApp(otherPhone);
  const tickets = await openMyTickets(otherPhone, 'en');
  await tickets.getByRole('button', { name: 'Find a booking' }).click();
  const form = tickets.getByRole('form', { name: 'Find a booking' });
  // Each search must reach the downloader, whatever the outcome. The caller closes it again, since
  // the form is on the screen beneath.
  const find = async (typed: string) => {
    await form.getByRole('textbox', { name: 'Booking reference' }).fill(typed);
    await form.getByRole('button', { name: 'Get ticket' }).click();
    const downloader = topScreen(otherPhone);
    await expect(downloader).toHaveAttribute('data-route', 'pdfDownloader');
    return downloader;
  };

  // Typed in lower case with spaces around it. The requests compared at the end show that the
  // reference is sent in its original form.
  let downloader = await find(` ${unpaid.reference.toLowerCase()} `);
  await expect(downloader).toContainText('The ticket could not be downloaded. This booking is not paid yet.');
  await downloader.getByRole('button', { name: 'Close' }).click();

  downloader = await find('NOSUCH9');
  await expect(downloader).toContainText(
    'The ticket could not be downloaded. No booking has this reference.',
  );
  await downloader.getByRole('button', { name: 'Close' }).click();

  downloader = await find(paid.reference);
  await expect(downloader.getByText(/^File is downloaded to your SD card/)).toBeVisible();
  await downloader.getByRole('button', { name: 'Close' }).click();
  const row = topScreen(otherPhone).getByRole('list', { name: 'MY TICKETS' }).getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(paid.reference);
  // A ticket fetched by reference alone brings no flight details with it, so its row has no legs.
  await expect(row.getByTestId('trip-leg')).toHaveCount(0);

  const asked = (await sandboxRequests(request, TICKET_PATH)).map((entry) => entry.url.split('p_pnr_no=')[1]);
  // Four requests across both pages: the first is the download after paying, the other three are
  // the searches in order. The cancelled booking added none on the first page.
  expect(asked).toEqual([paid.reference, unpaid.reference, 'NOSUCH9', paid.reference]);
  await otherPhone.close();
});

test('Share ticket hands the saved PDF to the share sheet where the browser shares files', async ({
  page,
}) => {
  await shareSheet(page, true);
  await openApp(page);
  await storeTickets(page, {
    'ZaviETicket1.pdf': { reference: 'AKZZGE', savedAt: 1, legs: [leg('ZV103', daysAhead(2), '07:30 AM')] },
  });
  const tickets = await openMyTickets(page, 'en');
  await tickets.getByRole('button', { name: /^AKZZGE/ }).click();
  // Downloads are collected from before the tap, so that the empty list at the end shows the file
  // was shared instead of downloaded.
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await topScreen(page).getByRole('button', { name: 'Share ticket' }).click();
  // The share call may come some time after the click, so the page's record is polled until the
  // one file appears.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([
      { name: 'ZaviETicket-AKZZGE.pdf', type: 'application/pdf', title: 'Zavi Airlines e-ticket AKZZGE' },
    ]);
  expect(downloads).toEqual([]);
});
