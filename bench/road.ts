import type { Browser, Locator, Page } from '@playwright/test';

export const ROAD_STEPS = [
  'dashboardToSearch',
  'resultsToBookNow',
  'bookNowToPayment',
  'paymentToWebView',
] as const;
export type RoadStep = (typeof ROAD_STEPS)[number];

// Watches for the route's screen (its app bar, not the loading placeholder) on top, then marks the frame that
// painted it, measured from the tap's own event time. A plain text, so the runner's transform adds nothing.
function watchFor(page: Page, route: string): Promise<void> {
  return page.evaluate(`{
    delete window.__painted;
    delete window.__tap;
    document.addEventListener('click', (event) => { window.__tap = event.timeStamp; }, { capture: true, once: true });
    const shown = () => document.querySelector('[data-route=${JSON.stringify(route)}]:not([aria-hidden="true"]) header');
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { window.__painted = performance.now(); }));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }`);
}

async function tapAndTime(page: Page, target: Locator, route: string): Promise<number> {
  await watchFor(page, route);
  await target.click();
  await page.waitForFunction(() => '__painted' in window, null, { timeout: 30_000 });
  return page.evaluate('window.__painted - window.__tap');
}

function tomorrowInKathmandu(): string {
  return new Date(Date.now() + 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kathmandu' });
}

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

/** One traveller down the booking road on a new profile: each screen's first open, tap to painted. */
export async function measureRoad(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<Record<RoadStep, number>> {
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
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('[data-route="/"] main li button').first().waitFor();

  const dashboardToSearch = await tapAndTime(
    page,
    page.getByRole('button', { name: 'TICKET BOOKING' }),
    '/ticketSearch',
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
  );

  const payment = top(page);
  await payment.getByRole('radio', { name: 'eSewa' }).check();
  const paymentToWebView = await tapAndTime(page, payment.getByRole('button', { name: 'Pay Now' }), '/esewa');
  await context.close();
  return { dashboardToSearch, resultsToBookNow, bookNowToPayment, paymentToWebView };
}
