import type { Browser, BrowserContext, Page, Worker } from '@playwright/test';

export interface LoadTimings {
  firstPaint: number;
  /** The first frame with the splash (app only). */
  firstSplashFrame: number | null;
  /** The first frame after the splash left with the dashboard's four tiles, or the reference page's ready frame. */
  usable: number | null;
  /** Script and style files asked for before the splash first showed (app only). */
  startupFiles: Array<{ name: string; transferred: number }>;
  /** Bytes the page and its workers received for requests started before the splash showed (or the page was ready). */
  bytesBeforeReady: number;
  /** Whether a service worker answered the page's load. */
  controlled: boolean;
}

/** A link as CDP emulates it: throughput in bytes a second, latency as the round trip in ms. */
export interface Link {
  downloadThroughput: number;
  uploadThroughput: number;
  latency: number;
}

export interface LoadOptions {
  /** The page registers a service worker: the reload waits until it is active and must be answered by it. */
  serviceWorker: boolean;
  /** Emulated on the page's network (its workers' requests included) before the first load. */
  link?: Link;
  /** Whether to reload after the first visit. */
  reload: boolean;
  /** A page that only paints (no ready mark): its load ends at its first paint. */
  paintOnly?: boolean;
  /** A worker the benchmark registers for the page after its first visit (a page without scripts registers none). */
  registerWorker?: string;
  /**
   * A page without scripts put in the place of the page the worker keeps, after the first visit: the reload leaves
   * the app, is answered by the app's own worker, and shows that page (its load ends at its first paint).
   */
  reloadInto?: string;
}

// Marks, in page time, the first frame with the splash and the first usable frame (the dashboard's tiles
// after the splash, or a reference page's ready mark). A plain text, so the runner's transform adds nothing.
const observeScript = `
  const marks = {};
  window.__marks = marks;
  const afterFrame = (name) => requestAnimationFrame(() => setTimeout(() => { marks[name] ??= performance.now(); }));
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (marks.splashSeen === undefined && splash) {
      marks.splashSeen = performance.now();
      afterFrame('splash');
    }
    const tiles = document.querySelectorAll('[data-route="/"] main li button').length;
    const ready = document.querySelector('[data-ready="true"]');
    if (!marks.usableSeen && ((marks.splashSeen !== undefined && !splash && tiles === 4) || ready)) {
      marks.usableSeen = 1;
      afterFrame('usable');
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

type Entry = { startTime: number; transferSize: number };

// Resource entries in the page's time: a worker's clock starts when the worker did.
async function workerEntries(worker: Worker, pageOrigin: number): Promise<Entry[]> {
  const { origin, entries } = await worker.evaluate(() => ({
    origin: performance.timeOrigin,
    entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      startTime: entry.startTime,
      transferSize: entry.transferSize,
    })),
  }));
  return entries.map((entry) => ({ ...entry, startTime: entry.startTime + origin - pageOrigin }));
}

async function load(page: Page, go: () => Promise<unknown>, paintOnly: boolean): Promise<LoadTimings> {
  const workers: Worker[] = [];
  const onWorker = (worker: Worker) => workers.push(worker);
  page.on('worker', onWorker);
  await go();
  await page.waitForFunction(
    (paintOnly) =>
      (paintOnly || 'usable' in (window as unknown as { __marks: object }).__marks) &&
      performance.getEntriesByName('first-paint').length > 0,
    paintOnly,
    { timeout: 30_000 },
  );
  page.off('worker', onWorker);
  const timings = await page.evaluate(() => {
    const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
    const splashSeen = marks.splashSeen;
    const startupFiles =
      splashSeen === undefined
        ? []
        : (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.startTime < splashSeen && /\/assets\/[^/]+\.(js|css)$/.test(entry.name))
            .map((entry) => ({ name: new URL(entry.name).pathname, transferred: entry.encodedBodySize }));
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (entry) => ({
        startTime: entry.startTime,
        transferSize: entry.transferSize,
      }),
    );
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return {
      firstPaint: (performance.getEntriesByName('first-paint')[0] as PerformanceEntry).startTime,
      firstSplashFrame: marks.splash ?? null,
      usable: marks.usable ?? null,
      readyAt: splashSeen ?? marks.usable ?? Infinity,
      startupFiles,
      entries,
      pageBytes: navigation.transferSize,
      origin: performance.timeOrigin,
      controlled: navigator.serviceWorker?.controller != null,
    };
  });
  const { readyAt, entries, pageBytes, origin, ...kept } = timings;
  const fromWorkers = await Promise.all(
    workers.map((worker) => workerEntries(worker, origin).catch((): Entry[] => [])),
  );
  const before = [...entries, ...fromWorkers.flat()].filter((entry) => entry.startTime < readyAt);
  return {
    ...kept,
    bytesBeforeReady: pageBytes + before.reduce((sum, entry) => sum + entry.transferSize, 0),
  };
}

// The worker's own cache keeps the page under "/"; its headers stay, only the body changes.
async function replaceKeptPage(page: Page, html: string): Promise<void> {
  const replaced = await page.evaluate(async (html) => {
    let count = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const kept = await cache.match('/');
      if (!kept) continue;
      await cache.put('/', new Response(html, { headers: kept.headers }));
      count++;
    }
    return count;
  }, html);
  if (replaced === 0) throw new Error('The worker keeps no page under "/" to replace');
}

async function workerActive(page: Page): Promise<void> {
  // In the page, so the wait ends on the worker's own state change, not on a poll.
  await page.evaluate(async (timeout) => {
    const activated = (async () => {
      const { active } = await navigator.serviceWorker.ready;
      if (active === null || active.state === 'activated') return;
      await new Promise<void>((resolve) =>
        active.addEventListener('statechange', () => active.state === 'activated' && resolve()),
      );
    })();
    const late = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('The service worker did not become active')), timeout),
    );
    await Promise.race([activated, late]);
  }, 60_000);
}

// A traveller comes back after the browser has stopped the idle worker: the reload starts it, or goes past it.
async function stopServiceWorkers(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('ServiceWorker.enable');
  await session.send('ServiceWorker.stopAllWorkers');
  await session.detach();
}

async function emulate(context: BrowserContext, page: Page, link: Link): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', { offline: false, ...link });
}

/**
 * A first visit on a new profile, then (if asked) a traveller's reload: the HTTP cache, the database file and the
 * service worker in place, the worker active and answering but stopped, as the browser stops it once idle.
 */
export async function measureLoads(
  browser: Browser,
  url: string,
  options: LoadOptions,
): Promise<{ cold: LoadTimings; warm: LoadTimings | null }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    if (options.link) await emulate(context, page, options.link);
    await page.addInitScript({ content: observeScript });
    const cold = await load(page, () => page.goto(url), options.paintOnly ?? false);
    if (!options.reload) return { cold, warm: null };
    if (options.registerWorker !== undefined) {
      await page.evaluate((path) => navigator.serviceWorker.register(path), options.registerWorker);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    }
    const answeredByWorker = options.serviceWorker || options.registerWorker !== undefined;
    if (answeredByWorker) {
      await workerActive(page);
      if (options.reloadInto !== undefined) await replaceKeptPage(page, options.reloadInto);
      await stopServiceWorkers(context, page);
    }
    const paintOnly = (options.paintOnly ?? false) || options.reloadInto !== undefined;
    const warm = await load(page, () => page.reload(), paintOnly);
    if (options.reloadInto !== undefined && (await page.locator('script').count()) > 0) {
      throw new Error(`${url}: the reload showed the app's page, not the page put in its place`);
    }
    if (warm.controlled !== answeredByWorker) {
      throw new Error(`${url}: the reload was ${warm.controlled ? '' : 'not '}answered by a service worker`);
    }
    return { cold, warm };
  } finally {
    await context.close();
  }
}
