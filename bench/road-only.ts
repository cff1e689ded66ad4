// The road alone (BENCH_ONLY=road): the app's and the floor's builds, one browser, the machine's load around them.
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { measureRoads, printRoad, roadBudgets } from './road-report';
import { serveBuilt } from './serve';
import { buildApp, buildReferencePage, launchBenchBrowser, printLoad } from './bench-setup';

export async function runRoadOnly(root: string, runs: number): Promise<void> {
  const loadAtStart = loadavg()[0] ?? 0;
  await buildApp(root);
  const floorDir = await buildReferencePage(root, 'floor');
  const app = await serveBuilt(join(root, 'dist'));
  const floor = await serveBuilt(floorDir);
  const browser = await launchBenchBrowser();
  try {
    const figures = await measureRoads(browser, { app: app.url, floor: floor.url }, runs);
    printRoad(figures);
    console.log('Budgets:', JSON.stringify(roadBudgets(figures), null, 2));
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close()]);
  }
  printLoad(loadAtStart);
}
