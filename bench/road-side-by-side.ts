// Two builds down the same roads at 4x CPU, alternately in one sitting beside the floor: how a change moves each
// screen's body on a machine whose load moves the figures more than most changes do.
import { loadavg } from 'node:os';
import type { Browser } from '@playwright/test';
import { BODY_BUDGET_MS, measureRoad, ROAD_STEPS, type RoadStep } from './road';
import { median, shuffled } from './stats';

export type Build = 'this' | 'other';
export interface SideBySide {
  /** Per build, each screen's body at 4x in every round. */
  bodies: Record<Build, Record<RoadStep, number[]>>;
  /** The one-minute load after each round. */
  loads: number[];
}

const CPU_SLOWDOWN = 4;

export async function measureRoadSideBySide(
  browser: Browser,
  urls: Record<Build, string> & { floor: string },
  runs: number,
): Promise<SideBySide> {
  const empty = () =>
    Object.fromEntries(ROAD_STEPS.map((step) => [step, [] as number[]])) as Record<RoadStep, number[]>;
  const result: SideBySide = { bodies: { this: empty(), other: empty() }, loads: [] };
  for (let run = 0; run < runs; run++) {
    for (const build of shuffled<Build>(['this', 'other'])) {
      const opened = await measureRoad(browser, { app: urls[build], floor: urls.floor }, CPU_SLOWDOWN);
      for (const step of ROAD_STEPS) result.bodies[build][step].push(opened[step].body);
    }
    result.loads.push(loadavg()[0] ?? 0);
  }
  return result;
}

export function printRoadSideBySide(figures: SideBySide): void {
  const ms = (value: number | null) => (value === null ? '-' : `${value.toFixed(0)} ms`);
  console.log(
    `Body painted on each screen's first open at ${CPU_SLOWDOWN}x CPU, this build against the other, alternately (medians of ${figures.loads.length}; budget ${BODY_BUDGET_MS.cpu4x} ms; load after each round: ${figures.loads.map((load) => load.toFixed(1)).join(', ')}):`,
  );
  console.table(
    Object.fromEntries(
      ROAD_STEPS.map((step) => {
        const mine = median(figures.bodies.this[step]);
        const other = median(figures.bodies.other[step]);
        return [
          step,
          {
            this: ms(mine),
            other: ms(other),
            'this - other': mine === null || other === null ? '-' : `${(mine - other).toFixed(0)} ms`,
            'this, every round': figures.bodies.this[step].map((value) => value.toFixed(0)).join(' '),
            'other, every round': figures.bodies.other[step].map((value) => value.toFixed(0)).join(' '),
          },
        ];
      }),
    ),
  );
}
