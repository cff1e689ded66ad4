import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

export const ROAD_STEPS = [
  'dashboardToSearch',
  'resultsToBookNow',
  'bookNowToPayment',
  'paymentToWebView',
  'dashboardToHotels',
  'menuToDestinations',
  'floor',
] as const;
export type RoadStep = (typeof ROAD_STEPS)[number];
/** A screen's first open, tap to the frame that painted its bar and to the one that painted its body. */
export interface Opened {
  bar: number;
  body: number;
}

const onTop = (route: string) => `[data-route=${JSON.stringify(route)}]:not([aria-hidden="true"])`;

// Watches for the route's screen on top, its app bar and then the first element of its body the traveller needs,
// and marks the frame that painted each, measured from the tap's own event time. A plain text, so the runner's
// transform adds nothing.
function watchFor(page: Page, route: string, body: string): Promise<void> {
  const bar = `${onTop(route)} header`;
  const content = `${onTop(route)} ${body}`;
  return page.evaluate(`{
    window.__painted = {};
    delete window.__tap;
    document.addEventListener('click', (event) => { window.__tap = event.timeStamp; }, { capture: true, once: true });
    const marks = { bar: ${JSON.stringify(bar)}, body: ${JSON.stringify(content)} };
    const observer = new MutationObserver(() => {
      for (const [name, selector] of Object.entries(marks)) {
        if (!document.querySelector(selector)) continue;
        delete marks[name];
        requestAnimationFrame(() => setTimeout(() => { window.__painted[name] = performance.now(); }));
      }
      if (Object.keys(marks).length === 0) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }`);
}

async function tapAndTime(page: Page, target: Locator, route: string, body: string): Promise<Opened> {
  await watchFor(page, route, body);
  await target.click();
  await page.waitForFunction(
    () => {
      const painted = (window as unknown as { __painted: Partial<Opened> }).__painted;
      return painted.bar !== undefined && painted.body !== undefined;
    },
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(
    '({ bar: window.__painted.bar - window.__tap, body: window.__painted.body - window.__tap })',
  );
}

function tomorrowInKathmandu(): string {
  return new Date(Date.now() + 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kathmandu' });
}

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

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

async function openDashboard(browser: Browser, url: string, cpuSlowdown: number) {
  const opened = await phone(browser, cpuSlowdown);
  await opened.page.goto(url);
  await opened.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
  await opened.page.locator('[data-route="/"] main li button').first().waitFor();
  return opened;
}

/**
 * One traveller down the booking road on a new profile, and another through the catalogue: each screen's first
 * open. Beside them the floor: a plain page whose tap puts a new screen on top, on the same CPU.
 */
export async function measureRoad(
  browser: Browser,
  urls: { app: string; floor: string },
  cpuSlowdown: number,
): Promise<Record<RoadStep, Opened>> {
  const { context, page } = await openDashboard(browser, urls.app, cpuSlowdown);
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
  await context.close();

  const catalogue = await openDashboard(browser, urls.app, cpuSlowdown);
  const tile = '[data-testid="catalogue-tile"]';
  const dashboardToHotels = await tapAndTime(
    catalogue.page,
    catalogue.page.getByRole('button', { name: 'HOTELS/RESORTS' }),
    '/hotelsresorts',
    tile,
  );
  await top(catalogue.page).getByRole('button', { name: 'Open navigation menu' }).click();
  const menuToDestinations = await tapAndTime(
    catalogue.page,
    catalogue.page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', {
      name: 'DESTINATIONS',
      exact: true,
    }),
    '/destinations',
    tile,
  );
  await catalogue.context.close();

  const plain = await phone(browser, cpuSlowdown);
  await plain.page.goto(urls.floor);
  const floor = await tapAndTime(
    plain.page,
    plain.page.getByRole('button', { name: 'Open' }),
    '/next',
    'input',
  );
  await plain.context.close();
  return {
    dashboardToSearch,
    resultsToBookNow,
    bookNowToPayment,
    paymentToWebView,
    dashboardToHotels,
    menuToDestinations,
    floor,
  };
}
