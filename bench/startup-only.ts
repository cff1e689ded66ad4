// The start-up figures alone (BENCH_ONLY=startup): the app's build and the pages it is measured against, one
// browser, the machine's load around them.
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { makeLaunchFloor, makeLaunchFloorWithWorker } from './launch-floor';
import { serveBuilt } from './serve';
import { measureStartUp, printStartUp, START_UP_PAGES, type StartUpPage } from './start-up-loads';
import { buildApp, buildReferencePage, launchBenchBrowser, printLoad } from './bench-setup';

const REFERENCE_PAGES = { sqliteOpen: 'sqlite-open', reactHello: 'react-hello' } as const;

export async function runStartUpOnly(root: string, runs: number): Promise<void> {
  // Read before the builds, so the figure passed to printLoad at the end leaves out the load that
  // building causes.
  const loadAtStart = loadavg()[0] ?? 0;
  await buildApp(root);
  for (const page of Object.values(REFERENCE_PAGES)) await buildReferencePage(root, page);
  // Both floor makers are given dist, so the app's build has to come first. The page returned here
  // is what launchFloorAfterApp reloads into; the worker variant's return value is not needed.
  const floorPage = makeLaunchFloor(join(root, 'dist'), join(root, 'dist-bench/launch-floor'));
  makeLaunchFloorWithWorker(join(root, 'dist'), join(root, 'dist-bench/launch-floor-worker'));
  // The app's folder appears twice on purpose: each entry gets its own server and port, hence its
  // own origin, so the service worker registered under launchFloorAfterApp never answers for app.
  const folders: Record<StartUpPage, string> = {
    app: join(root, 'dist'),
    launchFloor: join(root, 'dist-bench/launch-floor'),
    launchFloorWorker: join(root, 'dist-bench/launch-floor-worker'),
    launchFloorAfterApp: join(root, 'dist'),
    sqliteOpen: join(root, 'dist-bench', REFERENCE_PAGES.sqliteOpen),
    reactHello: join(root, 'dist-bench', REFERENCE_PAGES.reactHello),
  };
  const servers = await Promise.all(START_UP_PAGES.map((name) => serveBuilt(folders[name])));
  // Promise.all keeps the order of START_UP_PAGES, so an index pairs each name with its own
  // server.
  const urls = Object.fromEntries(START_UP_PAGES.map((name, index) => [name, servers[index]?.url])) as Record<
    StartUpPage,
    string
  >;
  const browser = await launchBenchBrowser();
  try {
    const startUp = await measureStartUp(browser, urls, floorPage, runs);
    printStartUp(startUp);
    console.log('Budgets:', JSON.stringify(startUp.budgets, null, 2));
  } finally {
    // Runs even when a measurement throws. The browser goes first, so its connections are gone
    // before the servers close.
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  printLoad(loadAtStart);
}
