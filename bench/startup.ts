// The start-up benchmark: the app against an empty page and a React hello page built the same way,
// loaded in headless Chromium at a phone viewport; plus the gzip size of every chunk.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium';
import { measureInbox, printInbox } from './inbox';
import { median } from './median';
import { serveFolder } from './static-server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SPLASH_MS = 2700;
const BUDGET_KB = 100;
const root = resolve(import.meta.dirname, '..');

interface Timings {
  firstPaint: number;
  firstSplashFrame: number | null;
  usable: number;
}

async function buildAll(): Promise<void> {
  await build({ root, logLevel: 'warn' });
  for (const page of ['empty', 'react-hello']) {
    await build({
      root: join(root, 'bench/pages', page),
      configFile: join(root, 'vite.config.ts'),
      publicDir: false,
      logLevel: 'warn',
      build: { outDir: join(root, 'dist-bench', page), emptyOutDir: true },
    });
  }
}

// Marks, in page time, the first frame with the splash and the first frame after it left with the dashboard's
// tiles. A plain text, so the runner's transform adds nothing to it.
const observeScript = `
  const marks = {};
  window.__marks = marks;
  const afterFrame = (name) => requestAnimationFrame(() => setTimeout(() => { marks[name] ??= performance.now(); }));
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (!marks.splashSeen && splash) {
      marks.splashSeen = 1;
      afterFrame('splash');
    }
    const tiles = document.querySelectorAll('[data-route="/"] main li button').length;
    const ready = document.querySelector('[data-ready="true"]');
    if (!marks.usableSeen && ((marks.splashSeen && !splash && tiles === 4) || ready)) {
      marks.usableSeen = 1;
      afterFrame('usable');
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

async function load(page: Page, isApp: boolean, go: () => Promise<unknown>): Promise<Timings> {
  await go();
  await page.waitForFunction(() => 'usable' in (window as unknown as { __marks: object }).__marks, null, {
    timeout: 20_000,
  });
  const result = await page.evaluate(() => {
    const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
    const paint =
      performance.getEntriesByName('first-paint')[0]?.startTime ??
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return { paint: paint ?? NaN, splash: marks.splash ?? null, usable: marks.usable ?? NaN };
  });
  return {
    firstPaint: result.paint,
    firstSplashFrame: result.splash,
    usable: isApp ? result.usable - SPLASH_MS : result.usable,
  };
}

/** A first visit on a new profile, then a reload that finds the caches and the database file in place. */
async function measure(
  browser: Browser,
  url: string,
  isApp: boolean,
): Promise<{ cold: Timings; warm: Timings }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript({ content: observeScript });
  const cold = await load(page, isApp, () => page.goto(url));
  const warm = await load(page, isApp, () => page.reload());
  await context.close();
  return { cold, warm };
}

function medians(runs: Timings[]) {
  const splash = runs.map((run) => run.firstSplashFrame).filter((value): value is number => value !== null);
  return {
    firstPaint: median(runs.map((run) => run.firstPaint)),
    firstSplashFrame: splash.length ? median(splash) : null,
    usable: median(runs.map((run) => run.usable)),
  };
}

function chunkSizes() {
  const assets = join(root, 'dist/assets');
  const chunks = readdirSync(assets)
    .filter((file) => /\.(js|css|wasm)$/.test(file))
    .map((file) => {
      const bytes = readFileSync(join(assets, file));
      return { file, bytes: statSync(join(assets, file)).size, gzip: gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  // What index.html loads before the first screen: the entry, its preloaded imports and the style sheets.
  const html = readFileSync(join(root, 'dist/index.html'), 'utf8');
  const startup = new Set(
    [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.(?:js|css))"/g)].map((match) => match[1]),
  );
  const startupKb =
    chunks.filter((chunk) => startup.has(chunk.file)).reduce((sum, chunk) => sum + chunk.gzip, 0) / 1024;
  return { chunks, startup: [...startup], startupKb };
}

await buildAll();
const servers = {
  app: await serveFolder(join(root, 'dist')),
  empty: await serveFolder(join(root, 'dist-bench/empty')),
  reactHello: await serveFolder(join(root, 'dist-bench/react-hello')),
};
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
type PageName = keyof typeof servers;
const runs: Record<'cold' | 'warm', Record<PageName, Timings[]>> = {
  cold: { app: [], empty: [], reactHello: [] },
  warm: { app: [], empty: [], reactHello: [] },
};
for (let run = 0; run < RUNS; run++) {
  // Interleaved, so a busy moment of the machine falls on every page alike.
  for (const name of Object.keys(servers) as Array<keyof typeof servers>) {
    const { cold, warm } = await measure(browser, servers[name].url, name === 'app');
    runs.cold[name].push(cold);
    runs.warm[name].push(warm);
  }
}
const inbox = await measureInbox(browser, root, RUNS);
await browser.close();
await Promise.all(Object.values(servers).map((server) => server.close()));

function summarise(visit: 'cold' | 'warm') {
  const app = medians(runs[visit].app);
  const empty = medians(runs[visit].empty);
  const reactHello = medians(runs[visit].reactHello);
  return {
    medians: { app, empty, reactHello },
    ratios: {
      firstPaintToEmpty: app.firstPaint / empty.firstPaint,
      firstSplashFrameToEmptyPaint:
        app.firstSplashFrame === null ? null : app.firstSplashFrame / empty.firstPaint,
      dashboardUsableToEmpty: app.usable / empty.usable,
      dashboardUsableToReactHello: app.usable / reactHello.usable,
    },
  };
}

const sizes = chunkSizes();
const figures = {
  runs: RUNS,
  viewport: '390x844',
  cold: summarise('cold'),
  warm: summarise('warm'),
  startupKb: sizes.startupKb,
  budgetKb: BUDGET_KB,
  withinBudget: sizes.startupKb <= BUDGET_KB,
  startupChunks: sizes.startup,
  chunks: sizes.chunks,
  inbox,
};
writeFileSync(join(root, 'bench-results.json'), `${JSON.stringify(figures, null, 2)}\n`);

const ms = (value: number | null) => (value === null ? '-' : `${value.toFixed(0)} ms`);
const ratio = (value: number | null) => (value === null ? '-' : value.toFixed(2));
for (const visit of ['cold', 'warm'] as const) {
  const { medians: m, ratios: r } = figures[visit];
  console.log(
    visit === 'cold'
      ? 'First visit on a new profile (medians):'
      : 'Reload with the database in place (medians):',
  );
  console.table({
    'first paint': {
      app: ms(m.app.firstPaint),
      empty: ms(m.empty.firstPaint),
      'react hello': ms(m.reactHello.firstPaint),
      'app / empty': ratio(r.firstPaintToEmpty),
    },
    'first splash frame': {
      app: ms(m.app.firstSplashFrame),
      empty: '-',
      'react hello': '-',
      'app / empty': ratio(r.firstSplashFrameToEmptyPaint),
    },
    'dashboard usable, splash excluded': {
      app: ms(m.app.usable),
      empty: ms(m.empty.usable),
      'react hello': ms(m.reactHello.usable),
      'app / empty': ratio(r.dashboardUsableToEmpty),
    },
  });
  console.log(`dashboard usable / react hello usable: ${ratio(r.dashboardUsableToReactHello)}`);
}
console.table(
  sizes.chunks.map((chunk) => ({
    chunk: chunk.file,
    kB: (chunk.bytes / 1024).toFixed(1),
    'gzip kB': (chunk.gzip / 1024).toFixed(1),
    startup: sizes.startup.includes(chunk.file) ? 'yes' : '',
  })),
);
console.log(
  `splash and dashboard: ${sizes.startupKb.toFixed(1)} kB gzip of a ${BUDGET_KB} kB budget (${figures.withinBudget ? 'within' : 'OVER'}); the SQLite wasm is counted apart`,
);
printInbox(inbox);
console.log('figures written to bench-results.json');
