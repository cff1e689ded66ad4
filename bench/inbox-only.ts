// The inbox figures alone (BENCH_ONLY=inbox): the app's build, one browser, the machine's load around them.
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium';
import { measureInbox, printInbox } from './inbox';

export async function runInboxOnly(root: string, runs: number): Promise<void> {
  const loadAtStart = loadavg()[0] ?? 0;
  await build({ root, logLevel: 'warn' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    printInbox(await measureInbox(browser, root, runs));
  } finally {
    await browser.close();
  }
  console.log(
    `Machine load (1 min average): ${loadAtStart.toFixed(1)} at start, ${(loadavg()[0] ?? 0).toFixed(1)} at end`,
  );
}
