// The Lighthouse figures alone (BENCH_ONLY=lighthouse): the app's and the empty page's builds, the machine's load
// around them.
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { measureLighthouse, printLighthouse } from './lighthouse';
import { serveBuilt } from './serve';
import { buildApp, buildReferencePage, printLoad } from './bench-setup';

export async function runLighthouseOnly(root: string, runs: number, pastSplashMs: number): Promise<void> {
  const loadAtStart = loadavg()[0] ?? 0;
  await buildApp(root);
  const emptyDir = await buildReferencePage(root, 'empty');
  const app = await serveBuilt(join(root, 'dist'));
  const empty = await serveBuilt(emptyDir);
  try {
    printLighthouse(await measureLighthouse({ app: app.url, empty: empty.url }, runs, pastSplashMs));
  } finally {
    await Promise.all([app.close(), empty.close()]);
  }
  printLoad(loadAtStart);
}
