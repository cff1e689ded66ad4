import type { Browser, Page } from '@playwright/test';

export interface LoadTimings {
  firstPaint: number;
  /** The first frame with the splash (app only). */
  firstSplashFrame: number | null;
  /** The first frame after the splash left with the dashboard's four tiles, or the reference page's ready frame. */
  usable: number;
  /** Script and style files asked for before the splash first showed (app only). */
  startupFiles: Array<{ name: string; transferred: number }>;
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

async function load(page: Page, go: () => Promise<unknown>): Promise<LoadTimings> {
  await go();
  await page.waitForFunction(
    () =>
      'usable' in (window as unknown as { __marks: object }).__marks &&
      performance.getEntriesByName('first-paint').length > 0,
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
    const splashSeen = marks.splashSeen;
    const startupFiles =
      splashSeen === undefined
        ? []
        : (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.startTime < splashSeen && /\/assets\/[^/]+\.(js|css)$/.test(entry.name))
            .map((entry) => ({ name: new URL(entry.name).pathname, transferred: entry.encodedBodySize }));
    return {
      firstPaint: (performance.getEntriesByName('first-paint')[0] as PerformanceEntry).startTime,
      firstSplashFrame: marks.splash ?? null,
      usable: marks.usable as number,
      startupFiles,
    };
  });
}

/** A first visit on a new profile, then a reload that finds the HTTP cache and the database file in place. */
export async function measureLoads(
  browser: Browser,
  url: string,
): Promise<{ cold: LoadTimings; warm: LoadTimings }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript({ content: observeScript });
  const cold = await load(page, () => page.goto(url));
  const warm = await load(page, () => page.reload());
  await context.close();
  return { cold, warm };
}
