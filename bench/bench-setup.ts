// What every benchmark section starts from: the builds it measures and one browser with the same flags.
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium';

export const buildApp = (root: string) => build({ root, logLevel: 'warn' });

/** Builds one page of bench/pages with the app's configuration; answers its output folder. */
export async function buildReferencePage(root: string, page: string): Promise<string> {
  const outDir = join(root, 'dist-bench', page);
  await build({
    root: join(root, 'bench/pages', page),
    configFile: join(root, 'vite.config.ts'),
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

// Without the background-networking flags Chromium's own connections are refused by a closed network.
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The line that ends a section: the machine's one-minute load when it began and now. */
export function printLoad(loadAtStart: number): void {
  console.log(
    `Machine load (1 min average): ${loadAtStart.toFixed(1)} at start, ${(loadavg()[0] ?? 0).toFixed(1)} at end`,
  );
}
