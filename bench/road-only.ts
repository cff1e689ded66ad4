// The road alone (BENCH_ONLY=road): the app's and the floor's builds, one browser, the machine's load around them.
// With BENCH_ROAD_AGAINST naming another build's folder, both builds go down the roads alternately at 4x instead.
import { join, resolve } from 'node:path';
import { loadavg } from 'node:os';
import { measureRoads, printRoad, roadBudgets } from './road-report';
import { measureRoadSideBySide, printRoadSideBySide } from './road-side-by-side';
import { serveBuilt } from './serve';
import { buildApp, buildReferencePage, launchBenchBrowser, printLoad } from './bench-setup';

export async function runRoadOnly(root: string, runs: number, against?: string): Promise<void> {
  const loadAtStart = loadavg()[0] ?? 0;
  await buildApp(root);
  const floorDir = await buildReferencePage(root, 'floor');
  const app = await serveBuilt(join(root, 'dist'));
  const floor = await serveBuilt(floorDir);
  const other = against === undefined ? undefined : await serveBuilt(resolve(against));
  const browser = await launchBenchBrowser();
  try {
    if (other) {
      printRoadSideBySide(
        await measureRoadSideBySide(browser, { this: app.url, other: other.url, floor: floor.url }, runs),
      );
    } else {
      const figures = await measureRoads(browser, { app: app.url, floor: floor.url }, runs);
      printRoad(figures);
      console.log('Budgets:', JSON.stringify(roadBudgets(figures), null, 2));
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close(), other?.close()]);
  }
  printLoad(loadAtStart);
}
