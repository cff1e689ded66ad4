// The start-up benchmark. Every figure is a median or a ratio from this one run: the machine is shared, so
// only comparisons made side by side mean anything. Writes bench-results.json.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium';
import { measureFirstVisit } from './first-visit';
import { runLighthouse, withLighthouseChrome, type LighthouseFigures } from './lighthouse';
import { measureLoads, type LoadTimings } from './page-loads';
import { measureRoads, printRoad, roadBudgets } from './road-report';
import { runRoadOnly } from './road-only';
import { serveBuilt, type Served } from './serve';
import { chunkSizes, startupSizes } from './sizes';
import { median, ratio, shuffled } from './stats';
import { measureInbox, printInbox } from './inbox';
import { runInboxOnly } from './inbox-only';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROAD_RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 3);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const SPLASH_MS = 2700;
const PAST_SPLASH_MS = 6000;
const root = resolve(import.meta.dirname, '..');
const REFERENCE_PAGES = ['empty', 'react-hello', 'sqlite-open', 'floor'] as const;

if (process.env.BENCH_ONLY === 'inbox') {
  await runInboxOnly(root, RUNS);
  process.exit(0);
}
if (process.env.BENCH_ONLY === 'road') {
  await runRoadOnly(root, ROAD_RUNS);
  process.exit(0);
}

async function buildAll(): Promise<void> {
  await build({ root, logLevel: 'warn' });
  for (const page of REFERENCE_PAGES) {
    await build({
      root: join(root, 'bench/pages', page),
      configFile: join(root, 'vite.config.ts'),
      publicDir: false,
      logLevel: 'warn',
      build: { outDir: join(root, 'dist-bench', page), emptyOutDir: true },
    });
  }
}

async function servingHeaders(server: Served, path: string) {
  const response = await fetch(new URL(path, server.url), { headers: { 'Accept-Encoding': 'br, gzip' } });
  await response.arrayBuffer();
  return {
    path,
    'cache-control': response.headers.get('cache-control'),
    'content-encoding': response.headers.get('content-encoding'),
    vary: response.headers.get('vary'),
  };
}

const load: { start: number[]; end: number[] } = { start: loadavg(), end: [] };
await buildAll();
const servers = {
  app: await serveBuilt(join(root, 'dist')),
  empty: await serveBuilt(join(root, 'dist-bench/empty')),
  reactHello: await serveBuilt(join(root, 'dist-bench/react-hello')),
  sqliteOpen: await serveBuilt(join(root, 'dist-bench/sqlite-open')),
};
// Only the screens' floor: a tap, not a page load.
const floorServer = await serveBuilt(join(root, 'dist-bench/floor'));
type PageName = keyof typeof servers;
const pageNames = Object.keys(servers) as PageName[];

const chunks = chunkSizes(join(root, 'dist'));
const entryFile = chunks.find((chunk) => /^index-[\w-]+\.js$/.test(chunk.file))?.file;
const headers = await Promise.all(
  ['/', entryFile ? `/assets/${entryFile}` : '/', '/assets/cloud.jpeg'].map((path) =>
    servingHeaders(servers.app, path),
  ),
);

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

const loads: Record<'cold' | 'warm', Record<PageName, LoadTimings[]>> = {
  cold: { app: [], empty: [], reactHello: [], sqliteOpen: [] },
  warm: { app: [], empty: [], reactHello: [], sqliteOpen: [] },
};
for (let run = 0; run < RUNS; run++) {
  for (const name of shuffled(pageNames)) {
    const { cold, warm } = await measureLoads(browser, servers[name].url);
    loads.cold[name].push(cold);
    loads.warm[name].push(warm);
  }
}

const roadFigures = await measureRoads(browser, { app: servers.app.url, floor: floorServer.url }, ROAD_RUNS);
await floorServer.close();
const inbox = await measureInbox(browser, root, RUNS);
// On a server of its own, so the byte count holds this visit alone.
const firstVisitServer = await serveBuilt(join(root, 'dist'));
const firstVisit = await measureFirstVisit(browser, firstVisitServer);
await firstVisitServer.close();
await browser.close();

const lighthouseTargets = {
  app: { url: servers.app.url, past: undefined },
  appPastSplash: { url: servers.app.url, past: PAST_SPLASH_MS },
  empty: { url: servers.empty.url, past: undefined },
  reactHello: { url: servers.reactHello.url, past: undefined },
} as const;
type LighthouseName = keyof typeof lighthouseTargets;
const lighthouseRuns: Record<LighthouseName, LighthouseFigures[]> = {
  app: [],
  appPastSplash: [],
  empty: [],
  reactHello: [],
};
await withLighthouseChrome(async (port) => {
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    for (const name of shuffled(Object.keys(lighthouseTargets) as LighthouseName[])) {
      const target = lighthouseTargets[name];
      lighthouseRuns[name].push(await runLighthouse(port, target.url, target.past));
    }
  }
});
await Promise.all(Object.values(servers).map((server) => server.close()));
load.end = loadavg();

function loadMedians(runs: LoadTimings[]) {
  return {
    firstPaint: median(runs.map((run) => run.firstPaint)),
    firstSplashFrame: median(
      runs.flatMap((run) => (run.firstSplashFrame === null ? [] : [run.firstSplashFrame])),
    ),
    usable: median(runs.map((run) => run.usable)),
  };
}

function summariseLoads(visit: 'cold' | 'warm') {
  const m = Object.fromEntries(pageNames.map((name) => [name, loadMedians(loads[visit][name])])) as Record<
    PageName,
    ReturnType<typeof loadMedians>
  >;
  const dashboardUsable = m.app.usable === null ? null : m.app.usable - SPLASH_MS;
  return {
    medians: { ...m, dashboardUsableSplashExcluded: dashboardUsable },
    ratios: {
      firstPaintToEmpty: ratio(m.app.firstPaint, m.empty.firstPaint),
      firstSplashFrameToSqliteOpen: ratio(m.app.firstSplashFrame, m.sqliteOpen.usable),
      dashboardUsableSplashExcludedToReactHello: ratio(dashboardUsable, m.reactHello.usable),
    },
  };
}

function summariseLighthouse(runs: LighthouseFigures[]) {
  const of = (key: keyof LighthouseFigures) => median(runs.map((run) => run[key]));
  return {
    score: of('score'),
    firstContentfulPaint: of('firstContentfulPaint'),
    largestContentfulPaint: of('largestContentfulPaint'),
    totalBlockingTime: of('totalBlockingTime'),
    speedIndex: of('speedIndex'),
    cumulativeLayoutShift: of('cumulativeLayoutShift'),
    scores: runs.map((run) => run.score),
  };
}

const requested = new Set(
  loads.cold.app.flatMap((run) => run.startupFiles.map((file) => file.name.replace(/^\/assets\//, ''))),
);
const sizes = startupSizes(join(root, 'dist'), chunks, requested);
const cold = summariseLoads('cold');
const warm = summariseLoads('warm');
const lighthouseFigures = Object.fromEntries(
  (Object.keys(lighthouseRuns) as LighthouseName[]).map((name) => [
    name,
    summariseLighthouse(lighthouseRuns[name]),
  ]),
) as Record<LighthouseName, ReturnType<typeof summariseLighthouse>>;
const within = (value: number | null, limit: number) => value !== null && value <= limit;
const atLeast = (value: number | null, limit: number) => value !== null && value >= limit;

const figures = {
  date: new Date().toISOString(),
  machineLoad: { oneMinuteAverageAtStart: load.start[0] ?? null, oneMinuteAverageAtEnd: load.end[0] ?? null },
  runs: { pageLoads: RUNS, road: ROAD_RUNS, lighthouse: LIGHTHOUSE_RUNS },
  viewport: '390x844',
  serving: headers,
  cold,
  warm,
  road: roadFigures,
  lighthouse: lighthouseFigures,
  sizes,
  firstVisit,
  budgets: {
    lighthouseApp98: atLeast(lighthouseFigures.app.score, 98),
    lighthousePastSplash95: atLeast(lighthouseFigures.appPastSplash.score, 95),
    totalBlockingTimePastSplash100ms: within(lighthouseFigures.appPastSplash.totalBlockingTime, 100),
    ...roadBudgets(roadFigures),
    firstSplashFrame115xSqliteOpen: within(cold.ratios.firstSplashFrameToSqliteOpen, 1.15),
    firstPaint11xEmpty: within(cold.ratios.firstPaintToEmpty, 1.1),
    entry80kBGzip: within(sizes.entry?.gzipKb ?? null, 80),
    inbox5000Within2xOf10AndFlingGap50ms: inbox.withinBudget,
    firstVisitWithin650KiB: within(firstVisit.wholeVisitKiB, 650),
    catalogueListWithin60KiB: within(
      Math.max(firstVisit.catalogueListKiB.hotels, firstVisit.catalogueListKiB.destinations),
      60,
    ),
  },
  chunks,
  inbox,
};
writeFileSync(join(root, 'bench-results.json'), `${JSON.stringify(figures, null, 2)}\n`);

const ms = (value: number | null) => (value === null ? '-' : `${value.toFixed(0)} ms`);
const x = (value: number | null) => (value === null ? '-' : `${value.toFixed(2)}x`);
for (const visit of ['cold', 'warm'] as const) {
  const { medians: m, ratios: r } = figures[visit];
  console.log(visit === 'cold' ? 'First visit on a new profile (medians):' : 'Reload (medians):');
  console.table({
    'first paint': {
      app: ms(m.app.firstPaint),
      empty: ms(m.empty.firstPaint),
      ratio: x(r.firstPaintToEmpty),
    },
    'first splash frame / bare SQLite open': {
      app: ms(m.app.firstSplashFrame),
      'sqlite open': ms(m.sqliteOpen.usable),
      ratio: x(r.firstSplashFrameToSqliteOpen),
    },
    'dashboard usable (splash excluded) / react hello': {
      app: ms(m.dashboardUsableSplashExcluded),
      'react hello': ms(m.reactHello.usable),
      ratio: x(r.dashboardUsableSplashExcludedToReactHello),
    },
  });
}
printRoad(roadFigures);
console.log('Lighthouse, mobile defaults (medians):');
console.table(
  Object.fromEntries(
    Object.entries(lighthouseFigures).map(([name, f]) => [
      name,
      {
        score: f.score,
        FCP: ms(f.firstContentfulPaint),
        LCP: ms(f.largestContentfulPaint),
        TBT: ms(f.totalBlockingTime),
        runs: f.scores.join(' '),
      },
    ]),
  ),
);
console.log('Sizes:', JSON.stringify(sizes, null, 2));
const kib = (value: number) => `${value.toFixed(1)} KiB`;
console.log('On the wire, a first visit at 390x844 and 2.625 device pixels a CSS pixel:');
console.table({
  'whole first visit (service worker and precache included)': {
    size: kib(firstVisit.wholeVisitKiB),
    budget: kib(650),
  },
  'of which the service worker and its fetches': { size: kib(firstVisit.serviceWorkerKiB), budget: '-' },
  'hotels/resorts list, pictures': { size: kib(firstVisit.catalogueListKiB.hotels), budget: kib(60) },
  'destinations list, pictures': { size: kib(firstVisit.catalogueListKiB.destinations), budget: kib(60) },
});
console.log('Answered in full more than once:', firstVisit.fetchedTwice.join(', ') || 'none');
console.log('Serving:', JSON.stringify(headers, null, 2));
console.log('Budgets:', JSON.stringify(figures.budgets, null, 2));
console.log(
  `Machine load (1 min average): ${load.start[0]?.toFixed(1)} at start, ${load.end[0]?.toFixed(1)} at end`,
);
printInbox(inbox);
console.log('figures written to bench-results.json');
