// The inbox with many stored notifications against the inbox with few: the time from a tap on the bell to the first
// frame that shows the list, in the same run, tapped once the dashboard is idle; then a fling down the long inbox at
// 4x CPU. The rows come the way they do in use, as pushes through the sandbox's push service to the app, which keeps
// each one in its database.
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
export const INBOX_BUDGET = 2;
export const FLING_GAP_BUDGET_MS = 50;
const FLING_MS = 2000;
const FLING_SPEED_PX_PER_S = 4000;
const FLING_CPU_SLOWDOWN = 4;

export interface InboxFigures {
  /** Median milliseconds from the bell to the first frame of the list, by the number of stored notifications. */
  medians: { [FEW]: number; [MANY]: number };
  ratio: number;
  budget: number;
  /** The longest time between two frames while the 5,000 inbox scrolls for 2 s at 4x CPU (median of the runs). */
  flingMaxFrameGapMs: number;
  flingGapBudgetMs: number;
  withinBudget: boolean;
}

async function openDashboard(page: Page, go: () => Promise<unknown>): Promise<void> {
  await go();
  await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 20_000 });
  await page.waitForSelector('[data-route="/"] header button[aria-label^="Notifications"]');
  await page.waitForLoadState('networkidle');
  await page.evaluate(dashboardIdleScript);
}

// The splash's after-work (the screens' prefetch, the platform's load) runs in idle callbacks: the dashboard counts
// as idle once five idle periods in a row were whole (no task waiting).
const dashboardIdleScript = `new Promise((resolve) => {
  let quiet = 0;
  const check = (deadline) => {
    quiet = !deadline.didTimeout && deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
    if (quiet >= 5) resolve();
    else requestIdleCallback(check, { timeout: 1000 });
  };
  requestIdleCallback(check, { timeout: 1000 });
})`;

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

// Scrolls the open inbox at a steady speed for the fling's length and resolves with the longest gap between frames.
const flingScript = `new Promise((resolve) => {
  const scroller = document.querySelector('[data-route="/notifications"] [data-state]');
  let started;
  let previous;
  let longest = 0;
  const step = (now) => {
    started ??= now;
    if (previous !== undefined) longest = Math.max(longest, now - previous);
    previous = now;
    if (now - started >= ${FLING_MS}) return resolve(longest);
    scroller.scrollTop = ((now - started) / 1000) * ${FLING_SPEED_PX_PER_S};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function flingGap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FLING_CPU_SLOWDOWN });
  try {
    return (await page.evaluate(flingScript)) as number;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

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
    const gaps: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Interleaved, so a busy moment of the machine falls on both alike.
      for (const [index, page] of pages.entries()) {
        await openDashboard(page, () => page.reload());
        times[index]!.push(await bellToList(page));
      }
      gaps.push(await flingGap(pages[1]!));
    }
    const [few, many] = times.map(median) as [number, number];
    const ratio = many / few;
    const flingMaxFrameGapMs = median(gaps) as number;
    return {
      medians: { [FEW]: few, [MANY]: many },
      ratio,
      budget: INBOX_BUDGET,
      flingMaxFrameGapMs,
      flingGapBudgetMs: FLING_GAP_BUDGET_MS,
      withinBudget: ratio <= INBOX_BUDGET && flingMaxFrameGapMs <= FLING_GAP_BUDGET_MS,
    };
  } finally {
    await Promise.all(pages.map((page) => page.context().close()));
    await sandbox.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printInbox(figures: InboxFigures): void {
  console.log('Inbox, from the bell to the first frame of the list, the dashboard idle (medians):');
  console.table({
    'bell to list': {
      '10 notifications': `${figures.medians[FEW].toFixed(0)} ms`,
      '5,000 notifications': `${figures.medians[MANY].toFixed(0)} ms`,
      '5,000 / 10': figures.ratio.toFixed(2),
    },
  });
  console.log(
    `inbox with 5,000: ${figures.ratio.toFixed(2)}x the inbox with 10, budget ${figures.budget}x (${figures.ratio <= figures.budget ? 'within' : 'OVER'})`,
  );
  console.log(
    `fling down 5,000 for ${FLING_MS / 1000} s at ${FLING_CPU_SLOWDOWN}x CPU: longest frame gap ${figures.flingMaxFrameGapMs.toFixed(0)} ms, budget ${figures.flingGapBudgetMs} ms (${figures.flingMaxFrameGapMs <= figures.flingGapBudgetMs ? 'within' : 'OVER'})`,
  );
}
