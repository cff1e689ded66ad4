// The start-up benchmark. Every figure is a median or a ratio from this one run: the machine is shared, so
// only comparisons made side by side mean anything. Writes bench-results.json.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium';
import { firstVisitBudgets, measureFirstVisit, printFirstVisit } from './first-visit';
import { runFirstVisitOnly } from './first-visit-only';
import { measureLighthouse, printLighthouse } from './lighthouse';
import { runLighthouseOnly } from './lighthouse-only';
import { measureRoad, ROAD_STEPS, type Opened, type RoadStep } from './road';
import { serveBuilt, type Served } from './serve';
import { chunkSizes, startupSizes } from './sizes';
import { median, shuffled } from './stats';
import { measureInbox, printInbox } from './inbox';
import { runInboxOnly } from './inbox-only';
import { runStartUpOnly } from './startup-only';
import { makeLaunchFloor } from './launch-floor';
import { measureStartUp, printStartUp } from './start-up-loads';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROAD_RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 3);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PAST_SPLASH_MS = 6000;
const root = resolve(import.meta.dirname, '..');
const REFERENCE_PAGES = ['empty', 'react-hello', 'sqlite-open', 'floor'] as const;

if (process.env.BENCH_ONLY === 'inbox') {
  await runInboxOnly(root, RUNS);
  process.exit(0);
}
if (process.env.BENCH_ONLY === 'lighthouse') {
  await runLighthouseOnly(root, LIGHTHOUSE_RUNS, PAST_SPLASH_MS);
  process.exit(0);
}
if (process.env.BENCH_ONLY === 'startup') {
  await runStartUpOnly(root, RUNS);
  process.exit(0);
}
if (process.env.BENCH_ONLY === 'first-visit') {
  await runFirstVisitOnly(root);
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
  makeLaunchFloor(join(root, 'dist'), join(root, 'dist-bench/launch-floor'));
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
  launchFloor: await serveBuilt(join(root, 'dist-bench/launch-floor')),
};
// Only the screens' floor: a tap, not a page load.
const floorServer = await serveBuilt(join(root, 'dist-bench/floor'));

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

const startUp = await measureStartUp(
  browser,
  {
    app: servers.app.url,
    launchFloor: servers.launchFloor.url,
    sqliteOpen: servers.sqliteOpen.url,
    reactHello: servers.reactHello.url,
  },
  RUNS,
);

const road: Record<'cpu1x' | 'cpu4x', Array<Record<RoadStep, Opened>>> = { cpu1x: [], cpu4x: [] };
for (let run = 0; run < ROAD_RUNS; run++) {
  for (const slowdown of shuffled([1, 4])) {
    road[slowdown === 1 ? 'cpu1x' : 'cpu4x'].push(
      await measureRoad(browser, { app: servers.app.url, floor: floorServer.url }, slowdown),
    );
  }
}
await floorServer.close();
const inbox = await measureInbox(browser, root, RUNS);
// On a server of its own, so the byte count holds this visit alone.
const firstVisitServer = await serveBuilt(join(root, 'dist'));
const firstVisit = await measureFirstVisit(browser, firstVisitServer);
await firstVisitServer.close();
await browser.close();

const lighthouse = await measureLighthouse(
  { app: servers.app.url, empty: servers.empty.url },
  LIGHTHOUSE_RUNS,
  PAST_SPLASH_MS,
);
await Promise.all(Object.values(servers).map((server) => server.close()));
load.end = loadavg();

function summariseRoad(runs: Array<Record<RoadStep, Opened>>) {
  return Object.fromEntries(
    ROAD_STEPS.map((step) => [
      step,
      {
        bar: median(runs.map((run) => run[step].bar)),
        body: median(runs.map((run) => run[step].body)),
      },
    ]),
  ) as Record<RoadStep, { bar: number | null; body: number | null }>;
}

const requested = new Set(startUp.startupFiles.map((file) => file.name.replace(/^\/assets\//, '')));
const sizes = startupSizes(join(root, 'dist'), chunks, requested);
const roadFigures = { cpu1x: summariseRoad(road.cpu1x), cpu4x: summariseRoad(road.cpu4x) };
const firstOpens = [
  'dashboardToSearch',
  'resultsToBookNow',
  'bookNowToPayment',
  'dashboardToHotels',
  'menuToDestinations',
] as const;
const within = (value: number | null, limit: number) => value !== null && value <= limit;

const figures = {
  date: new Date().toISOString(),
  machineLoad: { oneMinuteAverageAtStart: load.start[0] ?? null, oneMinuteAverageAtEnd: load.end[0] ?? null },
  runs: { pageLoads: RUNS, road: ROAD_RUNS, lighthouse: LIGHTHOUSE_RUNS },
  viewport: '390x844',
  serving: headers,
  startUp: startUp.figures,
  road: roadFigures,
  lighthouse: lighthouse.figures,
  sizes,
  firstVisit,
  budgets: {
    ...lighthouse.budgets,
    roadFirstOpen100msAt1x: firstOpens.every((step) => within(roadFigures.cpu1x[step].bar, 100)),
    roadFirstOpen250msAt4x: firstOpens.every((step) => within(roadFigures.cpu4x[step].bar, 250)),
    bodyFirstOpen100msAt1x: firstOpens.every((step) => within(roadFigures.cpu1x[step].body, 100)),
    bodyFirstOpen250msAt4x: firstOpens.every((step) => within(roadFigures.cpu4x[step].body, 250)),
    ...startUp.budgets,
    entry80kBGzip: within(sizes.entry?.gzipKb ?? null, 80),
    inbox5000Within2xOf10AndFlingGap50ms: inbox.withinBudget,
    ...firstVisitBudgets(firstVisit),
  },
  chunks,
  inbox,
};
writeFileSync(join(root, 'bench-results.json'), `${JSON.stringify(figures, null, 2)}\n`);

const ms = (value: number | null) => (value === null ? '-' : `${value.toFixed(0)} ms`);
printStartUp(startUp);
console.log(
  'Tap to painted, first open of each screen, its bar and its body (medians; budget 100 ms / 250 ms):',
);
console.table(
  Object.fromEntries(
    ROAD_STEPS.map((step) => [
      step,
      {
        'bar 1x': ms(roadFigures.cpu1x[step].bar),
        'body 1x': ms(roadFigures.cpu1x[step].body),
        'bar 4x': ms(roadFigures.cpu4x[step].bar),
        'body 4x': ms(roadFigures.cpu4x[step].body),
      },
    ]),
  ),
);
printLighthouse(lighthouse);
console.log('Sizes:', JSON.stringify(sizes, null, 2));
printFirstVisit(firstVisit);
console.log('Serving:', JSON.stringify(headers, null, 2));
console.log('Budgets:', JSON.stringify(figures.budgets, null, 2));
console.log(
  `Machine load (1 min average): ${load.start[0]?.toFixed(1)} at start, ${load.end[0]?.toFixed(1)} at end`,
);
printInbox(inbox);
console.log('figures written to bench-results.json');
