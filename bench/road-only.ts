// The road alone (BENCH_ONLY=road): the app's and the floor's builds, one browser, the machine's load around them.
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium';
import { measureRoads, printRoad, roadBudgets } from './road-report';
import { serveBuilt } from './serve';

export async function runRoadOnly(root: string, runs: number): Promise<void> {
  const loadAtStart = loadavg()[0] ?? 0;
  await build({ root, logLevel: 'warn' });
  await build({
    root: join(root, 'bench/pages/floor'),
    configFile: join(root, 'vite.config.ts'),
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: join(root, 'dist-bench/floor'), emptyOutDir: true },
  });
  const app = await serveBuilt(join(root, 'dist'));
  const floor = await serveBuilt(join(root, 'dist-bench/floor'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const figures = await measureRoads(browser, { app: app.url, floor: floor.url }, runs);
    printRoad(figures);
    console.log('Budgets:', JSON.stringify(roadBudgets(figures), null, 2));
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close()]);
  }
  console.log(
    `Machine load (1 min average): ${loadAtStart.toFixed(1)} at start, ${(loadavg()[0] ?? 0).toFixed(1)} at end`,
  );
}
