// The first visit's bytes alone (BENCH_ONLY=first-visit): the app's build, one browser, the machine's load around them.
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium';
import { firstVisitBudgets, measureFirstVisit, printFirstVisit } from './first-visit';
import { serveBuilt } from './serve';

export async function runFirstVisitOnly(root: string): Promise<void> {
  const loadAtStart = loadavg()[0] ?? 0;
  await build({ root, logLevel: 'warn' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  // On a server of its own, so the byte count holds this visit alone.
  const server = await serveBuilt(join(root, 'dist'));
  try {
    const figures = await measureFirstVisit(browser, server);
    printFirstVisit(figures);
    console.log('Budgets:', JSON.stringify(firstVisitBudgets(figures), null, 2));
  } finally {
    await server.close();
    await browser.close();
  }
  console.log(
    `Machine load (1 min average): ${loadAtStart.toFixed(1)} at start, ${(loadavg()[0] ?? 0).toFixed(1)} at end`,
  );
}
