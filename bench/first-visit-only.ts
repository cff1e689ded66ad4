// The first visit's bytes alone (BENCH_ONLY=first-visit): the app's build, one browser, the machine's load around them.
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { firstVisitBudgets, measureFirstVisit, printFirstVisit } from './first-visit';
import { serveBuilt } from './serve';
import { buildApp, launchBenchBrowser, printLoad } from './bench-setup';

export async function runFirstVisitOnly(root: string): Promise<void> {
  const loadAtStart = loadavg()[0] ?? 0;
  await buildApp(root);
  const browser = await launchBenchBrowser();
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
  printLoad(loadAtStart);
}
