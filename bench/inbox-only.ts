// The inbox figures alone (BENCH_ONLY=inbox): the app's build, one browser, the machine's load around them.
import { loadavg } from 'node:os';
import { measureInbox, printInbox } from './inbox';
import { buildApp, launchBenchBrowser, printLoad } from './bench-setup';

export async function runInboxOnly(root: string, runs: number): Promise<void> {
  const loadAtStart = loadavg()[0] ?? 0;
  await buildApp(root);
  const browser = await launchBenchBrowser();
  try {
    printInbox(await measureInbox(browser, root, runs));
  } finally {
    await browser.close();
  }
  printLoad(loadAtStart);
}
