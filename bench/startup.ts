// The start-up benchmark. Every figure is a median or a ratio from this one run: the machine is shared, so
// only comparisons made side by side mean anything. Writes bench-results.json.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { buildApp, buildReferencePage, launchBenchBrowser, printLoad } from './bench-setup';
import { firstVisitBudgets, measureFirstVisit, printFirstVisit } from './first-visit';
import { runFirstVisitOnly } from './first-visit-only';
import { measureLighthouse, printLighthouse } from './lighthouse';
import { runLighthouseOnly } from './lighthouse-only';
import { measureRoads, printRoad, roadBudgets } from './road-report';
import { runRoadOnly } from './road-only';
import { serveBuilt, type Served } from './serve';
import { chunkSizes, startupSizes } from './sizes';
import { measureInbox, printInbox } from './inbox';
import { runInboxOnly } from './inbox-only';
import { runStartUpOnly } from './startup-only';
import { makeLaunchFloor, makeLaunchFloorWithWorker } from './launch-floor';
import { measureStartUp, printStartUp } from './start-up-loads';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// As many rounds as the loads: a median of three first opens at 4x differed by up to 94 ms between two runs of one build.
const ROAD_RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PAST_SPLASH_MS = 6000;
const root = resolve(import.meta.dirname, '..');
const REFERENCE_PAGES = ['empty', 'react-hello', 'sqlite-open', 'floor'] as const;

// Each section alone: its own builds, one browser, the machine's load around it.
const sections: Record<string, () => Promise<void>> = {
  inbox: () => runInboxOnly(root, RUNS, process.env.BENCH_INBOX_AGAINST),
  lighthouse: () => runLighthouseOnly(root, LIGHTHOUSE_RUNS, PAST_SPLASH_MS),
  startup: () => runStartUpOnly(root, RUNS),
  'first-visit': () => runFirstVisitOnly(root),
  road: () => runRoadOnly(root, ROAD_RUNS, process.env.BENCH_ROAD_AGAINST),
};
const only = process.env.BENCH_ONLY;
if (only !== undefined) {
  const section = sections[only];
  if (!section) throw new Error(`BENCH_ONLY must be one of ${Object.keys(sections).join(', ')}`);
  await section();
  process.exit(0);
}

/** Builds the app and every page it is measured against; yields the launch floor's page. */
async function buildAll(): Promise<string> {
  await buildApp(root);
  for (const page of REFERENCE_PAGES) await buildReferencePage(root, page);
  makeLaunchFloorWithWorker(join(root, 'dist'), join(root, 'dist-bench/launch-floor-worker'));
  return makeLaunchFloor(join(root, 'dist'), join(root, 'dist-bench/launch-floor'));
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
const floorPage = await buildAll();
const servers = {
  app: await serveBuilt(join(root, 'dist')),
  empty: await serveBuilt(join(root, 'dist-bench/empty')),
  reactHello: await serveBuilt(join(root, 'dist-bench/react-hello')),
  sqliteOpen: await serveBuilt(join(root, 'dist-bench/sqlite-open')),
  launchFloor: await serveBuilt(join(root, 'dist-bench/launch-floor')),
  launchFloorWorker: await serveBuilt(join(root, 'dist-bench/launch-floor-worker')),
  // The app again, on an origin of its own: its worker answers the reload with the floor's page.
  launchFloorAfterApp: await serveBuilt(join(root, 'dist')),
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

const browser = await launchBenchBrowser();

const startUp = await measureStartUp(
  browser,
  {
    app: servers.app.url,
    launchFloor: servers.launchFloor.url,
    launchFloorWorker: servers.launchFloorWorker.url,
    launchFloorAfterApp: servers.launchFloorAfterApp.url,
    sqliteOpen: servers.sqliteOpen.url,
    reactHello: servers.reactHello.url,
  },
  floorPage,
  RUNS,
);

const roadFigures = await measureRoads(browser, { app: servers.app.url, floor: floorServer.url }, ROAD_RUNS);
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

const requested = new Set(startUp.startupFiles.map((file) => file.name.replace(/^\/assets\//, '')));
const sizes = startupSizes(join(root, 'dist'), chunks, requested);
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
    ...roadBudgets(roadFigures),
    ...startUp.budgets,
    entry80kBGzip: within(sizes.entry?.gzipKb ?? null, 80),
    inbox5000Within2xOf10AndFlingGap50ms: inbox.withinBudget,
    ...firstVisitBudgets(firstVisit),
  },
  chunks,
  inbox,
};
writeFileSync(join(root, 'bench-results.json'), `${JSON.stringify(figures, null, 2)}\n`);

printStartUp(startUp);
printRoad(roadFigures);
printLighthouse(lighthouse);
console.log('Sizes:', JSON.stringify(sizes, null, 2));
printFirstVisit(firstVisit);
console.log('Serving:', JSON.stringify(headers, null, 2));
console.log('Budgets:', JSON.stringify(figures.budgets, null, 2));
printLoad(load.start[0] ?? 0);
printInbox(inbox);
console.log('figures written to bench-results.json');
