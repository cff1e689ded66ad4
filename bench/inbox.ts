// The inbox with many stored notifications against the inbox with few: the time from a tap on the bell to the first
// frame that shows the list, in the same run. The rows come the way they do in use, as pushes through the sandbox's
// push service to the app, which keeps each one in its database.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { buildSandbox } from '../sandbox/server';
import { serveBuiltApp } from '../serving/built-app';
import { median } from './stats';
import { readSettings } from '../src/core/config/settings';

const FEW = 10;
const MANY = 5000;
export const INBOX_BUDGET = 3;

export interface InboxFigures {
  /** Median milliseconds from the bell to the first frame of the list, by the number of stored notifications. */
  medians: { [FEW]: number; [MANY]: number };
  ratio: number;
  budget: number;
  withinBudget: boolean;
}

async function openDashboard(page: Page, go: () => Promise<unknown>): Promise<void> {
  await go();
  await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 20_000 });
  await page.waitForSelector('[data-route="/"] header button[aria-label^="Notifications"]');
}

// Taps the bell and resolves with the milliseconds until the frame after the first row appeared. A plain text, so
// the runner's transform adds nothing to it.
const bellToListScript = `new Promise((resolve) => {
  const bell = document.querySelector('[data-route="/"] header button[aria-label^="Notifications"]');
  const started = performance.now();
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[data-route="/notifications"] li')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
  }).observe(document, { subtree: true, childList: true });
  bell.click();
})`;

const bellToList = (page: Page): Promise<number> => page.evaluate(bellToListScript) as Promise<number>;

export async function measureInbox(browser: Browser, root: string, runs: number): Promise<InboxFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zavi-bench-'));
  const sandbox = await buildSandbox({
    settings: readSettings({}),
    dataDir,
    admin: false,
    serveApp: (app, owns) => serveBuiltApp(app, join(root, 'dist'), owns),
  });
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}/`;
  const pages: Page[] = [];
  try {
    for (const size of [FEW, MANY]) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
      });
      const page = await context.newPage();
      const joined = page.waitForEvent('console', {
        predicate: (message) => message.text().includes('"to":{"subscribed":true}'),
        timeout: 20_000,
      });
      await openDashboard(page, () => page.goto(url));
      await joined;
      let last = '';
      for (let index = 1; index <= size; index++) {
        last = sandbox.context.pushes.send({
          title: `Notice ${index}`,
          text: `Flight update number ${index}.`,
        }).stored.eventId;
      }
      await page.waitForFunction((id) => localStorage.getItem('zavi.push.lastEventId') === id, last, {
        timeout: 600_000,
        polling: 500,
      });
      pages.push(page);
    }
    const times: number[][] = [[], []];
    for (let run = 0; run < runs; run++) {
      // Interleaved, so a busy moment of the machine falls on both alike.
      for (const [index, page] of pages.entries()) {
        await openDashboard(page, () => page.reload());
        times[index]!.push(await bellToList(page));
      }
    }
    const [few, many] = times.map(median) as [number, number];
    const ratio = many / few;
    return {
      medians: { [FEW]: few, [MANY]: many },
      ratio,
      budget: INBOX_BUDGET,
      withinBudget: ratio <= INBOX_BUDGET,
    };
  } finally {
    await Promise.all(pages.map((page) => page.context().close()));
    await sandbox.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printInbox(figures: InboxFigures): void {
  console.log('Inbox, from the bell to the first frame of the list (medians):');
  console.table({
    'bell to list': {
      '10 notifications': `${figures.medians[FEW].toFixed(0)} ms`,
      '5,000 notifications': `${figures.medians[MANY].toFixed(0)} ms`,
      '5,000 / 10': figures.ratio.toFixed(2),
    },
  });
  console.log(
    `inbox with 5,000: ${figures.ratio.toFixed(2)}x the inbox with 10, budget ${figures.budget}x (${figures.withinBudget ? 'within' : 'OVER'})`,
  );
}
