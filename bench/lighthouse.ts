/*
 * Runs Lighthouse on the app and an empty page and boils the runs down to medians, budget verdicts
 * and a console table. For each target in each round, measureLighthouse has inFreshChromium start
 * a browser and pass its port to runLighthouse. The figures gather per target and reach summarise
 * only after the last round. One failed run rejects the whole measurement, so the medians rest on
 * the full number of runs.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/find-chromium';
import { median, shuffled } from './stats';

export interface LighthouseFigures {
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  speedIndex: number;
  cumulativeLayoutShift: number;
}

/**
 * The limit is inclusive: exactly 100 ms is within budget, for a single run as for the median.
 */
export const TOTAL_BLOCKING_TIME_BUDGET_MS = 100;

/**
 * One Lighthouse performance run with its mobile defaults (simulated slow 4G and 4x CPU). `pastSplashMs` keeps
 * the trace going that long after the load event, so the dashboard that replaces the splash is graded too.
 */
async function runLighthouse(port: number, url: string, pastSplashMs?: number): Promise<LighthouseFigures> {
  // With no config Lighthouse uses its default one, and the other branch extends that same
  // default, so the targets differ only in the pause after load.
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    pastSplashMs === undefined
      ? undefined
      : { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: pastSplashMs } },
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  // A report can come back even when the page failed to load; without this check its empty figures
  // would enter the medians.
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  // A missing audit becomes NaN, not 0, which would read as a perfect time. NaN fails every `<=`,
  // so such a run is not counted within budget.
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    firstContentfulPaint: audit('first-contentful-paint'),
    largestContentfulPaint: audit('largest-contentful-paint'),
    totalBlockingTime: audit('total-blocking-time'),
    speedIndex: audit('speed-index'),
    cumulativeLayoutShift: audit('cumulative-layout-shift'),
  };
}

/**
 * A browser of its own for every run, on a new empty profile (chrome-launcher makes one and removes it on kill),
 * so no code cache or HTTP cache from an earlier run hides compile and fetch costs.
 */
async function inFreshChromium<T>(work: (port: number) => Promise<T>): Promise<T> {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      // Chromium refuses to start its sandbox as root; only then is it turned off.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and kill the
    // browser in the middle of the run.
    return await work(chrome.port);
  } finally {
    chrome.kill();
  }
}

export interface LighthouseUrls {
  app: string;
  empty: string;
}

/**
 * Sets the order of the table's rows and the names the Record types below demand, so a new target
 * fails to compile until each of those records has it.
 */
const TARGETS = ['app', 'appPastSplash', 'empty'] as const;
type LighthouseTarget = (typeof TARGETS)[number];

function summarise(runs: LighthouseFigures[]) {
  // Each metric gets its own median, so the figures of one summary may come from different runs.
  const of = (key: keyof LighthouseFigures) => median(runs.map((run) => run[key]));
  // Blocking times of 80, 100.4 and 140 ms list as 80, 100 and 140, but only one run counts as
  // within budget, because the count uses the unrounded value.
  return {
    score: of('score'),
    firstContentfulPaint: of('firstContentfulPaint'),
    largestContentfulPaint: of('largestContentfulPaint'),
    totalBlockingTime: of('totalBlockingTime'),
    speedIndex: of('speedIndex'),
    cumulativeLayoutShift: of('cumulativeLayoutShift'),
    scores: runs.map((run) => run.score),
    totalBlockingTimes: runs.map((run) => Math.round(run.totalBlockingTime)),
    runsWithinBudget: runs.filter((run) => run.totalBlockingTime <= TOTAL_BLOCKING_TIME_BUDGET_MS).length,
  };
}
type LighthouseSummary = ReturnType<typeof summarise>;

export interface LighthouseSection {
  runs: number;
  figures: Record<LighthouseTarget, LighthouseSummary>;
  /**
   * Judged on the medians, so one slow run alone need not fail a budget; the empty page has none.
   */
  budgets: {
    lighthouseApp98: boolean;
    lighthousePastSplash95: boolean;
    totalBlockingTimeApp100ms: boolean;
    totalBlockingTimePastSplash100ms: boolean;
  };
}

/** `runs` rounds of the app on "/", the app past the splash and the empty page, each round in a new order. */
export async function measureLighthouse(
  urls: LighthouseUrls,
  runs: number,
  pastSplashMs: number,
): Promise<LighthouseSection> {
  const targets: Record<LighthouseTarget, { url: string; past?: number }> = {
    app: { url: urls.app },
    appPastSplash: { url: urls.app, past: pastSplashMs },
    empty: { url: urls.empty },
  };
  const collected: Record<LighthouseTarget, LighthouseFigures[]> = { app: [], appPastSplash: [], empty: [] };
  for (let run = 0; run < runs; run++) {
    for (const name of shuffled(TARGETS)) {
      const { url, past } = targets[name];
      // Awaited inside the loop so that runs never overlap and compete for the CPU.
      collected[name].push(await inFreshChromium((port) => runLighthouse(port, url, past)));
    }
  }
  const figures = Object.fromEntries(TARGETS.map((name) => [name, summarise(collected[name])])) as Record<
    LighthouseTarget,
    LighthouseSummary
  >;
  // The null check matters: in JavaScript `null <= 100` is true, so a missing median would
  // otherwise pass the budget.
  const within = (value: number | null) => value !== null && value <= TOTAL_BLOCKING_TIME_BUDGET_MS;
  const atLeast = (value: number | null, limit: number) => value !== null && value >= limit;
  return {
    runs,
    figures,
    budgets: {
      lighthouseApp98: atLeast(figures.app.score, 98),
      lighthousePastSplash95: atLeast(figures.appPastSplash.score, 95),
      totalBlockingTimeApp100ms: within(figures.app.totalBlockingTime),
      totalBlockingTimePastSplash100ms: within(figures.appPastSplash.totalBlockingTime),
    },
  };
}

export function printLighthouse(section: LighthouseSection): void {
  const ms = (value: number | null) => (value === null ? '-' : `${value.toFixed(0)} ms`);
  const tbtBudget = (name: LighthouseTarget) =>
    name === 'empty' ? '-' : `${TOTAL_BLOCKING_TIME_BUDGET_MS} ms`;
  const scoreBudget: Record<LighthouseTarget, string> = { app: '98', appPastSplash: '95', empty: '-' };
  console.log(
    `Lighthouse 12, mobile defaults, a fresh browser per run (medians of ${section.runs}; empty is the floor):`,
  );
  console.table(
    Object.fromEntries(
      TARGETS.map((name) => {
        const f = section.figures[name];
        return [
          name,
          {
            score: f.score,
            'score budget': scoreBudget[name],
            FCP: ms(f.firstContentfulPaint),
            LCP: ms(f.largestContentfulPaint),
            TBT: ms(f.totalBlockingTime),
            'TBT budget': tbtBudget(name),
            'TBT of each run (ms)': f.totalBlockingTimes.join(' '),
            'runs within TBT budget': `${f.runsWithinBudget} of ${f.totalBlockingTimes.length}`,
            scores: f.scores.join(' '),
          },
        ];
      }),
    ),
  );
}
