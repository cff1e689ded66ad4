import type { Browser, Page } from '@playwright/test';
import type { Served } from './serve';
import type { WireResponse } from './wire';

const KiB = 1024;
const kib = (bytes: number) => Math.round((bytes / KiB) * 10) / 10;
const PICTURE = /^\/media\//;
const WORKER = '/sw.js';

export interface FirstVisitFigures {
  /** Everything the server wrote from the first request until the service worker had kept the app. */
  wholeVisitKiB: number;
  /** Of that, the service worker's script and what it fetched (its runtime and its precache). */
  serviceWorkerKiB: number;
  /** Addresses answered in full more than once during the visit. */
  fetchedTwice: string[];
  /** Picture bytes of each catalogue list, its tiles all loaded. */
  catalogueListKiB: { hotels: number; destinations: number };
}

const sum = (responses: readonly WireResponse[]) =>
  responses.reduce((total, entry) => total + entry.bytes, 0);

async function tilesLoaded(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (route) => {
      const images = [
        ...document.querySelectorAll(`[data-route="${route}"] [data-testid="catalogue-tile"] img`),
      ];
      return images.length > 0 && images.every((image) => (image as HTMLImageElement).complete);
    },
    route,
    { timeout: 30_000 },
  );
}

async function listBytes(page: Page, server: Served, button: string, route: string): Promise<number> {
  const before = server.wire.responses().length;
  await page.getByRole('button', { name: button, exact: true }).first().click();
  await tilesLoaded(page, route);
  return sum(
    server.wire
      .responses()
      .slice(before)
      .filter((entry) => PICTURE.test(entry.path)),
  );
}

/**
 * A traveller's first visit on a new profile (a phone of 390x844 CSS pixels at 2.625 device pixels each): the bytes
 * the server sent until the service worker was ready, then the pictures of each catalogue list.
 */
export async function measureFirstVisit(browser: Browser, server: Served): Promise<FirstVisitFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  const start = server.wire.responses().length;
  const startTotal = server.wire.total();
  await page.goto(server.url);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('[data-route="/"] main li button').first().waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready);
  const visit = server.wire.responses().slice(start);
  const wholeVisit = server.wire.total() - startTotal;
  const worker = sum(visit.filter((entry) => entry.path === WORKER || entry.from === WORKER));
  const counts = new Map<string, number>();
  for (const entry of visit.filter((entry) => entry.status === 200)) {
    counts.set(entry.path, (counts.get(entry.path) ?? 0) + 1);
  }
  const fetchedTwice = [...counts].filter(([, count]) => count > 1).map(([path]) => path);

  const hotels = await listBytes(page, server, 'HOTELS/RESORTS', '/hotelsresorts');
  await page.goBack();
  await page.locator('[data-route="/"]:not([aria-hidden="true"])').waitFor();
  const destinations = await listBytes(page, server, 'DESTINATIONS', '/destinations');
  await context.close();
  return {
    wholeVisitKiB: kib(wholeVisit),
    serviceWorkerKiB: kib(worker),
    fetchedTwice,
    catalogueListKiB: { hotels: kib(hotels), destinations: kib(destinations) },
  };
}
