// The inbox figures alone (BENCH_ONLY=inbox): the app's build, one browser, the machine's load around them.
// With BENCH_INBOX_AGAINST naming another build's folder, both builds' inboxes are flung alternately instead.
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { measureInbox, printInbox } from './inbox';
import { measureFlingSideBySide, printFlingSideBySide } from './inbox-side-by-side';
import { buildApp, launchBenchBrowser, printLoad } from './bench-setup';

export async function runInboxOnly(root: string, runs: number, against?: string): Promise<void> {
  const loadAtStart = loadavg()[0] ?? 0;
  await buildApp(root);
  const browser = await launchBenchBrowser();
  try {
    if (against === undefined) printInbox(await measureInbox(browser, root, runs));
    else
      printFlingSideBySide(
        await measureFlingSideBySide(browser, { this: join(root, 'dist'), other: resolve(against) }, runs),
      );
  } finally {
    await browser.close();
  }
  printLoad(loadAtStart);
}
