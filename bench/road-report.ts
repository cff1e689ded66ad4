// The road's medians per screen, its budgets and its table: every screen's bar and body on its first open, with the
// floor beside them.
import type { Browser } from '@playwright/test';
import { BODY_BUDGET_MS, measureRoad, ROAD_STEPS, type Opened, type RoadStep } from './road';
import { median, shuffled } from './stats';

type Cpu = keyof typeof BODY_BUDGET_MS;
type Medians = { bar: number | null; body: number | null };
export type RoadFigures = Record<Cpu, Record<RoadStep, Medians>>;
/**
 * Leaves the floor out, so the budgets judge the app's screens only; the table still prints the
 * floor's row.
 */
const SCREENS = ROAD_STEPS.filter((step) => step !== 'floor');

/** Runs both roads at 1x and 4x CPU, in a new order each round, beside the floor. */
export async function measureRoads(
  browser: Browser,
  urls: { app: string; floor: string },
  runs: number,
): Promise<RoadFigures> {
  // One entry per round under each CPU speed, each holding every step's bar and body times.
  const road: Record<Cpu, Array<Record<RoadStep, Opened>>> = { cpu1x: [], cpu4x: [] };
  for (let run = 0; run < runs; run++) {
    for (const slowdown of shuffled([1, 4])) {
      road[slowdown === 1 ? 'cpu1x' : 'cpu4x'].push(await measureRoad(browser, urls, slowdown));
    }
  }
  // Bar and body get separate medians, so the two may come from different rounds.
  const summarise = (opened: Array<Record<RoadStep, Opened>>) =>
    Object.fromEntries(
      ROAD_STEPS.map((step) => [
        step,
        {
          bar: median(opened.map((run) => run[step].bar)),
          body: median(opened.map((run) => run[step].body)),
        },
      ]),
    ) as Record<RoadStep, Medians>;
  return { cpu1x: summarise(road.cpu1x), cpu4x: summarise(road.cpu4x) };
}

/**
 * A missing median counts as over the limit, never as a pass.
 */
const within = (value: number | null, limit: number) => value !== null && value <= limit;

export function roadBudgets(figures: RoadFigures) {
  // One screen over the limit fails the whole budget: at 1x, a single median of 101 ms is enough,
  // however fast the others are.
  const every = (cpu: Cpu, part: keyof Medians) =>
    SCREENS.every((step) => within(figures[cpu][step][part], BODY_BUDGET_MS[cpu]));
  // The bars are held to the same limits as the bodies, 100 ms at 1x and 250 ms at 4x.
  return {
    roadFirstOpen100msAt1x: every('cpu1x', 'bar'),
    roadFirstOpen250msAt4x: every('cpu4x', 'bar'),
    bodyFirstOpen100msAt1x: every('cpu1x', 'body'),
    bodyFirstOpen250msAt4x: every('cpu4x', 'body'),
  };
}

export function printRoad(figures: RoadFigures): void {
  const ms = (value: number | null) => (value === null ? '-' : `${value.toFixed(0)} ms`);
  // The verdict uses the unrounded median, so 100.4 ms at 1x prints as "100 ms OVER".
  const cell = (cpu: Cpu, step: RoadStep) => {
    const body = figures[cpu][step].body;
    return `${ms(body)} ${within(body, BODY_BUDGET_MS[cpu]) ? 'ok' : 'OVER'}`;
  };
  console.log(
    `Tap to painted, first open of each screen, its bar and its body (medians; budget ${BODY_BUDGET_MS.cpu1x} ms at 1x, ${BODY_BUDGET_MS.cpu4x} ms at 4x; the floor's own row beside):`,
  );
  // The floor columns repeat the same body median in every row, so each screen can be read against
  // it directly.
  console.table(
    Object.fromEntries(
      ROAD_STEPS.map((step) => [
        step,
        {
          'bar 1x': ms(figures.cpu1x[step].bar),
          'body 1x': cell('cpu1x', step),
          'floor 1x': ms(figures.cpu1x.floor.body),
          'bar 4x': ms(figures.cpu4x[step].bar),
          'body 4x': cell('cpu4x', step),
          'floor 4x': ms(figures.cpu4x.floor.body),
        },
      ]),
    ),
  );
}
