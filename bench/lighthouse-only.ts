// The Lighthouse figures alone (BENCH_ONLY=lighthouse): the app's and the empty page's builds, the machine's load
// around them.
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { measureLighthouse, printLighthouse } from './lighthouse';
import { serveBuilt } from './serve';

export async function runLighthouseOnly(root: string, runs: number, pastSplashMs: number): Promise<void> {
  const loadAtStart = loadavg()[0] ?? 0;
  await build({ root, logLevel: 'warn' });
  await build({
    root: join(root, 'bench/pages/empty'),
    configFile: join(root, 'vite.config.ts'),
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: join(root, 'dist-bench/empty'), emptyOutDir: true },
  });
  const app = await serveBuilt(join(root, 'dist'));
  const empty = await serveBuilt(join(root, 'dist-bench/empty'));
  try {
    printLighthouse(await measureLighthouse({ app: app.url, empty: empty.url }, runs, pastSplashMs));
  } finally {
    await Promise.all([app.close(), empty.close()]);
  }
  console.log(
    `Machine load (1 min average): ${loadAtStart.toFixed(1)} at start, ${(loadavg()[0] ?? 0).toFixed(1)} at end`,
  );
}
