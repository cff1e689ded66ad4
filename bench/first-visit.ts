/*
 * Counts the bytes the server writes while a new browser profile opens the app, then the picture
 * bytes that each catalogue list adds. measureFirstVisit notes how far the server's record of
 * answers has grown, drives the page, and takes what was added since; wireGroup sorts those
 * answers and byGroup totals them. firstVisitBudgets and printFirstVisit work from the finished
 * figures alone. The record belongs to the server, so other traffic on it during a measurement
 * would be counted as the visit's.
 */
import type { Browser, Page } from '@playwright/test';
import type { Served } from './serve';
import type { WireResponse } from './wire';

const KiB = 1024;
/**
 * Rounds to a tenth of a KiB, for display: 650,000 bytes become 634.8.
 */
const kib = (bytes: number) => Math.round((bytes / KiB) * 10) / 10;
const PICTURE = /^\/media\//;
const WORKER = '/sw.js';

/** The whole first visit and a catalogue list's pictures, in bytes as a network counts them (kB, not KiB). */
export const FIRST_VISIT_BUDGET_BYTES = 650_000;
export const CATALOGUE_LIST_BUDGET_BYTES = 60_000;

export const WIRE_GROUPS = [
  'page',
  'entry',
  'database worker',
  'SQLite wasm',
  'lazy chunks',
  'CSS',
  'fonts',
  'launch pictures',
  'packed files',
  'service worker',
  'precache extras',
  'other',
] as const;
export type WireGroup = (typeof WIRE_GROUPS)[number];

/** Where an answer of the first visit belongs, by its address and by who asked for it. */
export function wireGroup(entry: Pick<WireResponse, 'path' | 'from'>): WireGroup {
  const { path, from } = entry;
  // The first rule that matches wins. The worker's runtime counts here only when the worker asked
  // for it; the same address asked for by the page falls through to the lazy chunks.
  if (path === WORKER || (from === WORKER && /^\/(workbox-[\w-]+|push-worker)\.js$/.test(path)))
    return 'service worker';
  // Has to stand before the tests by address, or a stylesheet or picture fetched by the worker
  // would be counted among the page's own.
  if (from === WORKER) return 'precache extras';
  if (path === '/' || path.endsWith('.html')) return 'page';
  if (path.endsWith('.wasm')) return 'SQLite wasm';
  if (/\/sql-worker-[\w-]+\.js$/.test(path)) return 'database worker';
  if (/^\/assets\/(index|startup)-[\w-]+\.js$/.test(path)) return 'entry';
  // Takes the scripts that the two narrower patterns above left over, so it must follow them.
  if (path.endsWith('.js')) return 'lazy chunks';
  if (path.endsWith('.css')) return 'CSS';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|avif|svg)$/.test(path)) return 'launch pictures';
  if (path.endsWith('.json')) return 'packed files';
  return 'other';
}

export interface WireAnswer {
  path: string;
  status: number;
  bytes: number;
  group: WireGroup;
}

export interface FirstVisitFigures {
  /** Everything the server wrote from the first request until the service worker had kept the app. */
  wholeVisitKiB: number;
  /**
   * Kept beside the rounded figure because the budget is judged in bytes: 650,000 and 650,020 both
   * read 634.8 KiB, yet only the first is within.
   */
  wholeVisitBytes: number;
  /** Of that, the service worker's script and what it fetched (its runtime and its precache). */
  serviceWorkerKiB: number;
  /** The visit's answers by group: their count and their KiB. */
  groups: Record<WireGroup, { answers: number; kib: number }>;
  /** Each answer of the visit, headers included. */
  answers: WireAnswer[];
  /** Addresses answered in full more than once during the visit. */
  fetchedTwice: string[];
  /** Picture bytes of each catalogue list, its tiles all loaded. */
  catalogueListKiB: { hotels: number; destinations: number };
  catalogueListBytes: { hotels: number; destinations: number };
}

const sum = (responses: readonly { bytes: number }[]) =>
  responses.reduce((total, entry) => total + entry.bytes, 0);

async function tilesLoaded(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (route) => {
      // Runs inside the page, where this module's variables don't exist, so the route is handed
      // over as an argument.
      const images = [
        ...document.querySelectorAll(`[data-route="${route}"] [data-testid="catalogue-tile"] img`),
      ];
      // An empty list would satisfy `every`, hence the length test. `complete` also turns true for
      // a picture that failed, so a broken tile does not hold the wait until its timeout.
      return images.length > 0 && images.every((image) => (image as HTMLImageElement).complete);
    },
    route,
    { timeout: 30_000 },
  );
}

async function listBytes(page: Page, server: Served, button: string, route: string): Promise<number> {
  // Read before the click, since the first pictures may be answered before the click call returns.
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

function byGroup(answers: readonly WireAnswer[]): FirstVisitFigures['groups'] {
  return Object.fromEntries(
    WIRE_GROUPS.map((group) => {
      // Goes through every known group, so one without answers still gets a zero entry, which
      // printFirstVisit relies on when it looks each group up.
      const members = answers.filter((answer) => answer.group === group);
      return [group, { answers: members.length, kib: kib(sum(members)) }];
    }),
  ) as FirstVisitFigures['groups'];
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
  // Both starting marks are taken before the navigation, so the page's own answer is part of the
  // visit.
  const start = server.wire.responses().length;
  const startTotal = server.wire.total();
  await page.goto(server.url);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('[data-route="/"] main li button').first().waitFor();
  // A worker becomes active only after its install step, so whatever that step waits for has been
  // fetched by the time this resolves.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The visit is cut off here, before a list is opened; later, the catalogue pictures would be
  // counted in it as well.
  const visit = server.wire.responses().slice(start);
  const wholeVisit = server.wire.total() - startTotal;
  // The same answers that wireGroup puts under 'service worker' and 'precache extras', taken
  // together.
  const worker = sum(visit.filter((entry) => entry.path === WORKER || entry.from === WORKER));
  const answers = visit.map(({ path, status, bytes, from }) => ({
    path,
    status,
    bytes,
    group: wireGroup({ path, from }),
  }));
  const counts = new Map<string, number>();
  // Only full answers count: an address answered 200 and then 304 has a count of one and is not
  // reported.
  for (const entry of visit.filter((entry) => entry.status === 200)) {
    counts.set(entry.path, (counts.get(entry.path) ?? 0) + 1);
  }
  const fetchedTwice = [...counts].filter(([, count]) => count > 1).map(([path]) => path);

  const hotels = await listBytes(page, server, 'HOTELS/RESORTS', '/hotelsresorts');
  await page.goBack();
  // The home screen may be in the document while still hidden, so the wait is for it to be shown
  // before the next button is pressed.
  await page.locator('[data-route="/"]:not([aria-hidden="true"])').waitFor();
  const destinations = await listBytes(page, server, 'DESTINATIONS', '/destinations');
  await context.close();
  return {
    wholeVisitKiB: kib(wholeVisit),
    wholeVisitBytes: wholeVisit,
    serviceWorkerKiB: kib(worker),
    groups: byGroup(answers),
    answers,
    fetchedTwice,
    catalogueListKiB: { hotels: kib(hotels), destinations: kib(destinations) },
    catalogueListBytes: { hotels, destinations },
  };
}

/**
 * Both limits are inclusive, and the larger list decides for the two: 58,000 and 61,000 bytes fail
 * the 60,000 budget.
 */
export function firstVisitBudgets(figures: FirstVisitFigures) {
  return {
    firstVisitWithin650kB: figures.wholeVisitBytes <= FIRST_VISIT_BUDGET_BYTES,
    catalogueListWithin60kB:
      Math.max(figures.catalogueListBytes.hotels, figures.catalogueListBytes.destinations) <=
      CATALOGUE_LIST_BUDGET_BYTES,
  };
}

/**
 * Gives a limit in both units, as the sizes beside it are in KiB: 60,000 bytes print as "58.6 KiB
 * (60 kB)".
 */
const budget = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB (${bytes / 1000} kB)`;
const size = (value: number) => `${value.toFixed(1)} KiB`;

export function printFirstVisit(figures: FirstVisitFigures): void {
  console.log(
    'On the wire, a first visit at 390x844 and 2.625 device pixels a CSS pixel (headers included):',
  );
  console.table({
    'whole first visit (service worker and precache included)': {
      size: size(figures.wholeVisitKiB),
      budget: budget(FIRST_VISIT_BUDGET_BYTES),
    },
    'of which the service worker and its fetches': { size: size(figures.serviceWorkerKiB), budget: '-' },
    'hotels/resorts list, pictures': {
      size: size(figures.catalogueListKiB.hotels),
      budget: budget(CATALOGUE_LIST_BUDGET_BYTES),
    },
    'destinations list, pictures': {
      size: size(figures.catalogueListKiB.destinations),
      budget: budget(CATALOGUE_LIST_BUDGET_BYTES),
    },
  });
  const shown = WIRE_GROUPS.filter((group) => figures.groups[group].answers > 0);
  console.log('The first visit by group:');
  console.table(
    Object.fromEntries(
      shown.map((group) => [
        group,
        { answers: figures.groups[group].answers, size: size(figures.groups[group].kib) },
      ]),
    ),
  );
  for (const group of shown) {
    // Largest first. `filter` makes a new array, so sorting leaves the order in `figures.answers`
    // alone.
    const each = figures.answers
      .filter((answer) => answer.group === group)
      .sort((a, b) => b.bytes - a.bytes)
      .map(
        (answer) =>
          `${answer.path}${answer.status === 200 ? '' : ` (${answer.status})`} ${size(kib(answer.bytes))}`,
      );
    console.log(`  ${group}: ${each.join(', ')}`);
  }
  console.log('Answered in full more than once:', figures.fetchedTwice.join(', ') || 'none');
}
