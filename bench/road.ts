import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

/** Every screen's first open, in the order the two travellers meet them, and the floor. */
export const ROAD_STEPS = [
  'splashToDashboard',
  'dashboardToSearch',
  'resultsToBookNow',
  'bookNowToPayment',
  'paymentToWebView',
  'checkoutToDownloader',
  'downloaderToMyTickets',
  'myTicketsToTrip',
  'bellToNotifications',
  'dashboardToHotels',
  'hotelsToDetail',
  'menuToDestinations',
  'menuToFlightStatus',
  'menuToSettings',
  'menuToFaq',
  'menuToAboutUs',
  'floor',
] as const;
export type RoadStep = (typeof ROAD_STEPS)[number];
/** A screen's first open, tap to the frame that painted its bar and to the one that painted its body. */
export interface Opened {
  bar: number;
  body: number;
}
export const BODY_BUDGET_MS = { cpu1x: 100, cpu4x: 250 } as const;

const onTop = (route: string) => `[data-route=${JSON.stringify(route)}]:not([aria-hidden="true"])`;

// Marks the frame that painted the route's app bar and the one that painted the first element of its body the
// traveller needs (any of `bodies`), from the tap's own event time, or with `startWhenGone` from the moment that
// element left the page (what was drawn under it counts from then). A plain text, so the runner's transform adds nothing.
function watchScript(route: string, bodies: readonly string[], startWhenGone?: string): string {
  const marks = {
    bar: `${onTop(route)} header`,
    body: bodies.map((body) => `${onTop(route)} ${body}`).join(', '),
  };
  return `{
    window.__painted = {};
    delete window.__tap;
    const startWhenGone = ${JSON.stringify(startWhenGone ?? null)};
    if (startWhenGone === null)
      document.addEventListener('click', (event) => { window.__tap = event.timeStamp; }, { capture: true, once: true });
    let seen = false;
    const marks = ${JSON.stringify(marks)};
    const observer = new MutationObserver(() => {
      if (startWhenGone !== null && window.__tap === undefined) {
        if (document.querySelector(startWhenGone)) seen = true;
        else if (seen) window.__tap = performance.now();
        if (window.__tap === undefined) return;
      }
      for (const [name, selector] of Object.entries(marks)) {
        if (!document.querySelector(selector)) continue;
        delete marks[name];
        requestAnimationFrame(() => setTimeout(() => { window.__painted[name] = performance.now(); }));
      }
      if (Object.keys(marks).length === 0) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }`;
}

async function timesOf(page: Page): Promise<Opened> {
  await page.waitForFunction(
    () => {
      const painted = (window as unknown as { __painted?: Partial<Opened> }).__painted;
      return painted?.bar !== undefined && painted.body !== undefined;
    },
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(
    '({ bar: window.__painted.bar - window.__tap, body: window.__painted.body - window.__tap })',
  );
}

async function tapAndTime(
  page: Page,
  target: Locator,
  route: string,
  ...bodies: readonly string[]
): Promise<Opened> {
  await page.evaluate(watchScript(route, bodies));
  await target.click();
  return timesOf(page);
}

function tomorrowInKathmandu(): string {
  return new Date(Date.now() + 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kathmandu' });
}

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const menuItem = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name, exact: true });

async function phone(
  browser: Browser,
  cpuSlowdown: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kathmandu',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** A new profile through the splash: the splash leaving to the dashboard's bar and tiles painted. */
async function openDashboard(browser: Browser, url: string, cpuSlowdown: number) {
  const opened = await phone(browser, cpuSlowdown);
  await opened.page.addInitScript(watchScript('/', ['main li button'], '[data-testid="splash"]'));
  await opened.page.goto(url);
  const splashToDashboard = await timesOf(opened.page);
  return { ...opened, splashToDashboard };
}

/** Search to the paid booking's ticket, saved on the device, and the screens that show it. */
async function bookingRoad(browser: Browser, url: string, cpuSlowdown: number) {
  const { context, page, splashToDashboard } = await openDashboard(browser, url, cpuSlowdown);
  const dashboardToSearch = await tapAndTime(
    page,
    page.getByRole('button', { name: 'TICKET BOOKING' }),
    '/ticketSearch',
    'main select',
  );
  const search = top(page);
  await search.getByRole('radio', { name: 'One way' }).check();
  await search.getByLabel('From').selectOption({ label: 'Kathmandu' });
  await search.getByLabel('To').selectOption({ label: 'Pokhara' });
  await search.getByLabel('Nationality').selectOption({ label: 'Nepali' });
  await search.getByLabel('Select departure date').fill(tomorrowInKathmandu());
  await search.getByRole('button', { name: 'Search now' }).click();
  await search
    .getByRole('region', { name: 'Outbound flight' })
    .getByRole('radio')
    .first()
    .check({ timeout: 30_000 });
  const resultsToBookNow = await tapAndTime(
    page,
    search.getByRole('button', { name: 'Book Now' }),
    '/bookNow',
    'form input',
  );

  const booking = top(page);
  await booking.getByLabel('Title').selectOption({ index: 1 });
  await booking.getByLabel('FirstName').fill('Sita');
  await booking.getByLabel('LastName').fill('Gurung');
  await booking.getByLabel('Gender').selectOption({ index: 1 });
  await booking.getByLabel('Contact Person').fill('Sita Gurung');
  await booking.getByLabel('Contact Address').fill('Lakeside, Pokhara');
  await booking.getByLabel('Contact Email').fill('sita@example.com');
  await booking.getByLabel('Contact Mobile Number').fill('9812345678');
  const bookNowToPayment = await tapAndTime(
    page,
    booking.getByRole('button', { name: 'Book Now' }),
    '/reservationPayment',
    'input[type="radio"]',
  );

  const payment = top(page);
  await payment.getByRole('radio', { name: 'eSewa' }).check();
  // The web view's body is the remote checkout page: its bar is what the app itself draws.
  const paymentToWebView = await tapAndTime(
    page,
    payment.getByRole('button', { name: 'Pay Now' }),
    '/esewa',
    'header',
  );
  // The sandbox's checkout pays at once; the app then offers the ticket.
  await page
    .locator('[data-route="/esewa"] iframe')
    .contentFrame()
    .getByRole('button', { name: 'Pay' })
    .click({ timeout: 30_000 });
  const checkoutToDownloader = await tapAndTime(
    page,
    page.getByRole('dialog', { name: 'Download Ticket' }).getByRole('button', { name: 'Download Ticket' }),
    'pdfDownloader',
    '[role="status"]',
  );
  const downloader = top(page);
  await downloader.getByText(/^File is downloaded to your SD card/).waitFor({ timeout: 30_000 });
  const downloaderToMyTickets = await tapAndTime(
    page,
    downloader.getByRole('button', { name: 'MY TICKETS' }),
    '/myTickets',
    'main li button',
  );
  const myTicketsToTrip = await tapAndTime(page, top(page).locator('main li button').first(), '/trip', 'h2');
  await context.close();
  return {
    splashToDashboard,
    dashboardToSearch,
    resultsToBookNow,
    bookNowToPayment,
    paymentToWebView,
    checkoutToDownloader,
    downloaderToMyTickets,
    myTicketsToTrip,
  };
}

/** The inbox, the catalogue and a detail, then the menu's other screens, each opened from the menu. */
async function catalogueRoad(browser: Browser, url: string, cpuSlowdown: number) {
  const { context, page } = await openDashboard(browser, url, cpuSlowdown);
  const back = () => top(page).getByRole('button', { name: 'Back' }).click();
  const openMenu = () => top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // A new profile has no notifications: the inbox's body is its first row or its empty note.
  const bellToNotifications = await tapAndTime(
    page,
    page.locator('[data-route="/"] header button[aria-label^="Notifications"]'),
    '/notifications',
    'main li',
    'main p',
  );
  await back();
  const tile = '[data-testid="catalogue-tile"]';
  const dashboardToHotels = await tapAndTime(
    page,
    page.getByRole('button', { name: 'HOTELS/RESORTS' }),
    '/hotelsresorts',
    tile,
  );
  const hotelsToDetail = await tapAndTime(
    page,
    top(page).locator(`${tile} button`).first(),
    '/hotelResortDetail',
    '[data-testid="image-slider"] img',
  );
  await back();
  await openMenu();
  const menuToDestinations = await tapAndTime(page, menuItem(page, 'DESTINATIONS'), '/destinations', tile);
  await openMenu();
  const menuToFlightStatus = await tapAndTime(
    page,
    menuItem(page, 'FLIGHT STATUS'),
    '/flightStatus',
    'main input',
  );
  const fromMenu = async (label: string, route: string, body: string) => {
    await openMenu();
    const opened = await tapAndTime(page, menuItem(page, label), route, body);
    await back();
    return opened;
  };
  const menuToSettings = await fromMenu('LANGUAGE', '/settings', 'main li button');
  const menuToFaq = await fromMenu('FAQ', '/faq', 'main button');
  const menuToAboutUs = await fromMenu('ABOUT US', '/aboutUs', 'main article p');
  await context.close();
  return {
    bellToNotifications,
    dashboardToHotels,
    hotelsToDetail,
    menuToDestinations,
    menuToFlightStatus,
    menuToSettings,
    menuToFaq,
    menuToAboutUs,
  };
}

/** The least a tap can do to show a screen, on the same CPU. */
async function floorOpen(browser: Browser, url: string, cpuSlowdown: number): Promise<Opened> {
  const { context, page } = await phone(browser, cpuSlowdown);
  await page.goto(url);
  const floor = await tapAndTime(page, page.getByRole('button', { name: 'Open' }), '/next', 'input');
  await context.close();
  return floor;
}

/**
 * One traveller down the booking road on a new profile, and another through the inbox, the catalogue and the
 * menu: each screen's first open. Beside them the floor.
 */
export async function measureRoad(
  browser: Browser,
  urls: { app: string; floor: string },
  cpuSlowdown: number,
): Promise<Record<RoadStep, Opened>> {
  return {
    ...(await bookingRoad(browser, urls.app, cpuSlowdown)),
    ...(await catalogueRoad(browser, urls.app, cpuSlowdown)),
    floor: await floorOpen(browser, urls.floor, cpuSlowdown),
  };
}
