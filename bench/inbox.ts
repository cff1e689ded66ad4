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
export const MANY = 5000;
export const INBOX_BUDGET = 2;
export const FLING_GAP_BUDGET_MS = 50;
const FLING_MS = 2000;
const FLING_SPEED_PX_PER_S = 4000;
export const FLING_CPU_SLOWDOWN = 4;
// Gaps are counted in whole 60 Hz frames: the clock puts a gap of three frames at 49.9 to 50.1 ms.
const FRAME_MS = 1000 / 60;

export interface InboxFigures {
  /** Median milliseconds from the bell to the first frame of the list, by the number of stored notifications. */
  medians: { [FEW]: number; [MANY]: number };
  ratio: number;
  budget: number;
  /** The longest time between two frames while the 5,000 inbox scrolls for 2 s at 4x CPU (median of the runs). */
  flingMaxFrameGapMs: number;
  /** Each run's fling, in run order. */
  flings: FlingFrames[];
  flingGapBudgetMs: number;
  withinBudget: boolean;
}

async function openDashboard(page: Page, go: () => Promise<unknown>): Promise<void> {
  await go();
  await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 20_000 });
  await page.waitForSelector('[data-route="/"] header button[aria-label^="Notifications"]');
  await page.waitForLoadState('networkidle');
  await page.evaluate(idleScript);
}

// The splash's after-work (the screens' prefetch, the platform's load) runs in idle callbacks: a screen counts as
// idle once five idle periods in a row were whole (no task waiting).
const idleScript = `new Promise((resolve) => {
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

export interface FlingFrames {
  /** The longest time between two frames drawn on the page while the finger moves. */
  longestGapMs: number;
  gapsOverBudget: number;
  frames: number;
  scrolledPx: number;
}

const FLING_DISTANCE_PX = (FLING_SPEED_PX_PER_S * FLING_MS) / 1000;

// The page counts its own frames with requestAnimationFrame while the browser's input layer turns the mouse wheel
// over the list (a synthetic touch drag does not scroll in the headless browser), so the scroll runs the way a
// traveller's does: through the compositor, with the page's scroll events and the rows it draws on its main thread.
const startFramesScript = `(() => {
  const frames = [];
  const step = (now) => {
    frames.push(now);
    window.__inboxFlingFrame = requestAnimationFrame(step);
  };
  window.__inboxFlingFrames = frames;
  window.__inboxFlingFrame = requestAnimationFrame(step);
})()`;

const stopFramesScript = `(() => {
  cancelAnimationFrame(window.__inboxFlingFrame);
  const frames = window.__inboxFlingFrames;
  const gaps = frames
    .slice(1)
    .map((time, index) => Math.round((time - frames[index]) / ${FRAME_MS}) * ${FRAME_MS});
  return {
    longestGapMs: Math.max(0, ...gaps),
    gapsOverBudget: gaps.filter((gap) => gap > ${FLING_GAP_BUDGET_MS}).length,
    frames: frames.length,
    scrolledPx: document.querySelector('[data-route="/notifications"] [data-state]').scrollTop,
  };
})()`;

async function fling(page: Page): Promise<FlingFrames> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FLING_CPU_SLOWDOWN });
  try {
    await page.evaluate(startFramesScript);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -FLING_DISTANCE_PX,
      speed: FLING_SPEED_PX_PER_S,
      gestureSourceType: 'mouse',
    });
    const frames = (await page.evaluate(stopFramesScript)) as FlingFrames;
    // A gesture that missed the list would measure an idle page.
    if (frames.scrolledPx < FLING_DISTANCE_PX / 2) {
      throw new Error(`The fling moved the inbox ${frames.scrolledPx} px of ${FLING_DISTANCE_PX} px`);
    }
    return frames;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The built app in `distDir` with its own sandbox, and one page per inbox size filled through pushes. */
export interface FilledInboxes {
  pages: Page[];
  close: () => Promise<void>;
}

export async function openFilledInboxes(
  browser: Browser,
  distDir: string,
  sizes: readonly number[],
): Promise<FilledInboxes> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zavi-bench-'));
  const sandbox = await buildSandbox({
    settings: readSettings({}),
    dataDir,
    admin: false,
    serveApp: (app, owns) => serveBuiltApp(app, distDir, owns),
  });
  const pages: Page[] = [];
  const close = async () => {
    await Promise.all(pages.map((page) => page.context().close()));
    await sandbox.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    const url = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}/`;
    for (const size of sizes) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
      });
      const page = await context.newPage();
      pages.push(page);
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
    }
    return { pages, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Reloads the page, taps the bell once the dashboard is idle; answers the milliseconds to the list's frame. */
export async function reopenInbox(page: Page): Promise<number> {
  await openDashboard(page, () => page.reload());
  return bellToList(page);
}

// Each fling follows a reload, which leaves the page before it as garbage in the same heap (a traced fling had a
// 100 ms collection of the old documents' 3,000 nodes and 13 MB in it): that collection is done before the fling.
async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.detach();
  }
}

/**
 * Flings the open inbox once the page it replaced is collected and it is idle too: what it measures is the scroll,
 * not the opening's tail.
 */
export async function flingOpenInbox(page: Page): Promise<FlingFrames> {
  await collectGarbage(page);
  await page.evaluate(idleScript);
  return fling(page);
}

export async function measureInbox(browser: Browser, root: string, runs: number): Promise<InboxFigures> {
  const inboxes = await openFilledInboxes(browser, join(root, 'dist'), [FEW, MANY]);
  try {
    const { pages } = inboxes;
    const times: number[][] = [[], []];
    const flings: FlingFrames[] = [];
    for (let run = 0; run < runs; run++) {
      // Interleaved, so a busy moment of the machine falls on both alike.
      for (const [index, page] of pages.entries()) times[index]!.push(await reopenInbox(page));
      flings.push(await flingOpenInbox(pages[1]!));
    }
    const [few, many] = times.map(median) as [number, number];
    const ratio = many / few;
    const flingMaxFrameGapMs = median(flings.map((run) => run.longestGapMs)) as number;
    return {
      medians: { [FEW]: few, [MANY]: many },
      ratio,
      budget: INBOX_BUDGET,
      flingMaxFrameGapMs,
      flings,
      flingGapBudgetMs: FLING_GAP_BUDGET_MS,
      withinBudget: ratio <= INBOX_BUDGET && flings.every((run) => run.longestGapMs <= FLING_GAP_BUDGET_MS),
    };
  } finally {
    await inboxes.close();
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
    `fling down 5,000 (${FLING_DISTANCE_PX} px of wheel at ${FLING_SPEED_PX_PER_S} px/s) at ${FLING_CPU_SLOWDOWN}x CPU: longest frame gap ${figures.flingMaxFrameGapMs.toFixed(0)} ms (median of runs), budget ${figures.flingGapBudgetMs} ms in every run (${figures.withinBudget ? 'within' : 'OVER'})`,
  );
  console.table(
    Object.fromEntries(
      figures.flings.map((run, index) => [
        `fling ${index + 1}`,
        {
          'longest gap': `${run.longestGapMs.toFixed(0)} ms`,
          [`gaps over ${figures.flingGapBudgetMs} ms`]: run.gapsOverBudget,
          frames: run.frames,
          scrolled: `${run.scrolledPx.toFixed(0)} px`,
        },
      ]),
    ),
  );
}
