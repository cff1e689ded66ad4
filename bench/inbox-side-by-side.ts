// Two builds' inboxes of 5,000 flung alternately at 4x CPU in one sitting: how a change moves the fling's frame
// gaps on a machine whose load moves them more than most changes do.
import { loadavg } from 'node:os';
import type { Browser } from '@playwright/test';
import {
  FLING_CPU_SLOWDOWN,
  FLING_GAP_BUDGET_MS,
  flingOpenInbox,
  MANY,
  openFilledInboxes,
  reopenInbox,
  type FlingFrames,
  type FilledInboxes,
} from './inbox';
import { shuffled } from './stats';

export type Build = 'this' | 'other';
export interface FlingSideBySide {
  /**
   * One entry per round for each build, in round order, so equal positions in both lists and in
   * `loads` belong to the same round.
   */
  flings: Record<Build, FlingFrames[]>;
  /** The one-minute load after each round. */
  loads: number[];
}

export async function measureFlingSideBySide(
  browser: Browser,
  distDirs: Record<Build, string>,
  runs: number,
): Promise<FlingSideBySide> {
  // Filled one build at a time, so if the second fails to open, the `finally` below still closes
  // the first.
  const opened: Partial<Record<Build, FilledInboxes>> = {};
  try {
    for (const build of ['this', 'other'] as const) {
      opened[build] = await openFilledInboxes(browser, distDirs[build], [MANY]);
    }
    const result: FlingSideBySide = { flings: { this: [], other: [] }, loads: [] };
    for (let run = 0; run < runs; run++) {
      // Each round flings both builds once in a newly shuffled order, so neither always has the
      // first turn.
      for (const build of shuffled<Build>(['this', 'other'])) {
        const page = opened[build]!.pages[0]!;
        // The reload gives every fling a newly opened list at its top, not where the last round
        // left it.
        await reopenInbox(page);
        result.flings[build].push(await flingOpenInbox(page));
      }
      result.loads.push(loadavg()[0] ?? 0);
    }
    return result;
  } finally {
    await Promise.all(Object.values(opened).map((inboxes) => inboxes.close()));
  }
}

export function printFlingSideBySide(figures: FlingSideBySide): void {
  console.log(
    `Fling down 5,000 at ${FLING_CPU_SLOWDOWN}x CPU, this build against the other, alternately (budget ${FLING_GAP_BUDGET_MS} ms; load after each round: ${figures.loads.map((load) => load.toFixed(1)).join(', ')}):`,
  );
  // Lists every round instead of a median, so a single bad one stays visible: longest gaps of 33,
  // 33 and 67 ms against a budget of 50 give "2 of 3".
  const row = (flings: FlingFrames[]) => ({
    'longest gap, every round (ms)': flings.map((run) => run.longestGapMs.toFixed(0)).join(' '),
    [`gaps over ${FLING_GAP_BUDGET_MS} ms`]: flings.map((run) => run.gapsOverBudget).join(' '),
    frames: flings.map((run) => run.frames).join(' '),
    'within budget': `${flings.filter((run) => run.longestGapMs <= FLING_GAP_BUDGET_MS).length} of ${flings.length}`,
  });
  console.table({ this: row(figures.flings.this), other: row(figures.flings.other) });
}
