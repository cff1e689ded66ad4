// The start-up figures against their floor pages, three ways in one run: as the machine is, with CPU burners
// beside the browser, and on a slow link. Every figure is a median of shuffled loads.
import type { Browser } from '@playwright/test';
import { withCpuBurners } from './cpu-burners';
import { FLOOR_WORKER_PATH } from './launch-floor';
import { measureLoads, type Link, type LoadTimings } from './page-loads';
import { median, ratio, shuffled } from './stats';

const SPLASH_MS = 2700;
const BURNERS = 4;
/** 1.6 Mbps down and up, 150 ms round trip. */
export const SLOW_LINK: Link = { downloadThroughput: 200_000, uploadThroughput: 200_000, latency: 150 };
const KiB = 1024;

export const START_UP_PAGES = [
  'app',
  'launchFloor',
  'launchFloorWorker',
  'launchFloorAfterApp',
  'sqliteOpen',
  'reactHello',
] as const;
export type StartUpPage = (typeof START_UP_PAGES)[number];
const CONDITIONS = ['asIs', 'cpuBurners', 'slowLink'] as const;
type Condition = (typeof CONDITIONS)[number];
type Visit = 'cold' | 'reload';

function loadMedians(runs: LoadTimings[]) {
  return {
    firstPaint: median(runs.map((run) => run.firstPaint)),
    firstSplashFrame: median(
      runs.flatMap((run) => (run.firstSplashFrame === null ? [] : [run.firstSplashFrame])),
    ),
    usable: median(runs.flatMap((run) => (run.usable === null ? [] : [run.usable]))),
    bytesBeforeReadyKiB: median(runs.map((run) => run.bytesBeforeReady / KiB)),
  };
}

function summarise(loads: Record<StartUpPage, LoadTimings[]>) {
  const m = Object.fromEntries(START_UP_PAGES.map((name) => [name, loadMedians(loads[name])])) as Record<
    StartUpPage,
    ReturnType<typeof loadMedians>
  >;
  const dashboardUsable = m.app.usable === null ? null : m.app.usable - SPLASH_MS;
  return {
    medians: { ...m, dashboardUsableSplashExcluded: dashboardUsable },
    ratios: {
      firstPaintToLaunchFloor: ratio(m.app.firstPaint, m.launchFloor.firstPaint),
      // What a worker's answer costs the floor itself: on a reload, the part of the first budget no app can win.
      launchFloorWorkerToLaunchFloor: ratio(m.launchFloorWorker.firstPaint, m.launchFloor.firstPaint),
      firstPaintToLaunchFloorWorker: ratio(m.app.firstPaint, m.launchFloorWorker.firstPaint),
      // On a reload, the same page without scripts, answered by the app's own worker after the app: what leaving
      // the app and the worker's answer cost before any of the app's page or scripts counts.
      launchFloorAfterAppToLaunchFloor: ratio(m.launchFloorAfterApp.firstPaint, m.launchFloor.firstPaint),
      firstPaintToLaunchFloorAfterApp: ratio(m.app.firstPaint, m.launchFloorAfterApp.firstPaint),
      firstSplashFrameToSqliteOpen: ratio(m.app.firstSplashFrame, m.sqliteOpen.usable),
      dashboardUsableSplashExcludedToReactHello: ratio(dashboardUsable, m.reactHello.usable),
      // What must cross the link before each is drawn: on a link that bytes fill, the splash cannot beat this.
      bytesBeforeSplashToBytesBeforeSqliteOpen: ratio(
        m.app.bytesBeforeReadyKiB,
        m.sqliteOpen.bytesBeforeReadyKiB,
      ),
    },
  };
}
type Summary = ReturnType<typeof summarise>;

const emptyLoads = (): Record<StartUpPage, LoadTimings[]> => ({
  app: [],
  launchFloor: [],
  launchFloorWorker: [],
  launchFloorAfterApp: [],
  sqliteOpen: [],
  reactHello: [],
});

/**
 * Each run measures the three conditions in a new order, each page in a new order within them. On the slow link
 * only the first visit counts: a reload crosses no link.
 */
export async function measureStartUp(
  browser: Browser,
  urls: Record<StartUpPage, string>,
  floorPage: string,
  runs: number,
) {
  const loads = Object.fromEntries(
    CONDITIONS.map((condition) => [condition, { cold: emptyLoads(), reload: emptyLoads() }]),
  ) as Record<Condition, Record<Visit, Record<StartUpPage, LoadTimings[]>>>;
  const measureAll = async (condition: Condition) => {
    for (const name of shuffled(START_UP_PAGES)) {
      // Only a reload of its own: its first visit is the app's.
      const afterApp = name === 'launchFloorAfterApp';
      if (afterApp && condition === 'slowLink') continue;
      const { cold, warm } = await measureLoads(browser, urls[name], {
        serviceWorker: name === 'app' || afterApp,
        link: condition === 'slowLink' ? SLOW_LINK : undefined,
        reload: condition !== 'slowLink',
        paintOnly: name === 'launchFloor' || name === 'launchFloorWorker',
        registerWorker: name === 'launchFloorWorker' ? FLOOR_WORKER_PATH : undefined,
        reloadInto: afterApp ? floorPage : undefined,
      });
      if (!afterApp) loads[condition].cold[name].push(cold);
      if (warm) loads[condition].reload[name].push(warm);
    }
  };
  for (let run = 0; run < runs; run++) {
    for (const condition of shuffled(CONDITIONS)) {
      if (condition === 'cpuBurners') await withCpuBurners(BURNERS, () => measureAll(condition));
      else await measureAll(condition);
    }
  }
  const figures = {
    asIs: { cold: summarise(loads.asIs.cold), reload: summarise(loads.asIs.reload) },
    cpuBurners: { cold: summarise(loads.cpuBurners.cold), reload: summarise(loads.cpuBurners.reload) },
    slowLink: { cold: summarise(loads.slowLink.cold) },
  };
  const within = (value: number | null, limit: number) => value !== null && value <= limit;
  const splash = (summary: Summary) => within(summary.ratios.firstSplashFrameToSqliteOpen, 1.15);
  return {
    figures,
    startupFiles: loads.asIs.cold.app.flatMap((run) => run.startupFiles),
    budgets: {
      firstPaint11xLaunchFloorCold: within(figures.asIs.cold.ratios.firstPaintToLaunchFloor, 1.1),
      firstPaint11xLaunchFloorReload: within(figures.asIs.reload.ratios.firstPaintToLaunchFloor, 1.1),
      firstSplashFrame115xSqliteOpen: splash(figures.asIs.cold),
      firstSplashFrame115xSqliteOpenCpuBurners: splash(figures.cpuBurners.cold),
      firstSplashFrame115xSqliteOpenSlowLink: splash(figures.slowLink.cold),
    },
  };
}
export type StartUpFigures = Awaited<ReturnType<typeof measureStartUp>>;

const ms = (value: number | null) => (value === null ? '-' : `${value.toFixed(0)} ms`);
const x = (value: number | null) => (value === null ? '-' : `${value.toFixed(2)}x`);
const kib = (value: number | null) => (value === null ? '-' : `${value.toFixed(1)} KiB`);

function printSummary(title: string, { medians: m, ratios: r }: Summary): void {
  console.log(title);
  console.table({
    'first paint / launch floor page': {
      app: ms(m.app.firstPaint),
      floor: ms(m.launchFloor.firstPaint),
      ratio: x(r.firstPaintToLaunchFloor),
      budget: '1.10x',
    },
    'launch floor answered by a service worker / launch floor': {
      app: ms(m.launchFloorWorker.firstPaint),
      floor: ms(m.launchFloor.firstPaint),
      ratio: x(r.launchFloorWorkerToLaunchFloor),
      budget: '-',
    },
    'first paint / launch floor answered by a service worker': {
      app: ms(m.app.firstPaint),
      floor: ms(m.launchFloorWorker.firstPaint),
      ratio: x(r.firstPaintToLaunchFloorWorker),
      budget: '-',
    },
    ...(r.launchFloorAfterAppToLaunchFloor === null
      ? {}
      : {
          'launch floor reloaded from the app, by its worker / launch floor': {
            app: ms(m.launchFloorAfterApp.firstPaint),
            floor: ms(m.launchFloor.firstPaint),
            ratio: x(r.launchFloorAfterAppToLaunchFloor),
            budget: '-',
          },
          'first paint / launch floor reloaded from the app, by its worker': {
            app: ms(m.app.firstPaint),
            floor: ms(m.launchFloorAfterApp.firstPaint),
            ratio: x(r.firstPaintToLaunchFloorAfterApp),
            budget: '-',
          },
        }),
    'first splash frame / bare SQLite open': {
      app: ms(m.app.firstSplashFrame),
      floor: ms(m.sqliteOpen.usable),
      ratio: x(r.firstSplashFrameToSqliteOpen),
      budget: '1.15x',
    },
    'dashboard usable (splash excluded) / react hello': {
      app: ms(m.dashboardUsableSplashExcluded),
      floor: ms(m.reactHello.usable),
      ratio: x(r.dashboardUsableSplashExcludedToReactHello),
      budget: '-',
    },
    'bytes asked for before the splash / before the SQLite open': {
      app: kib(m.app.bytesBeforeReadyKiB),
      floor: kib(m.sqliteOpen.bytesBeforeReadyKiB),
      ratio: x(r.bytesBeforeSplashToBytesBeforeSqliteOpen),
      budget: '-',
    },
  });
}

export function printStartUp({ figures }: StartUpFigures): void {
  printSummary('Start-up, first visit on a new profile (medians):', figures.asIs.cold);
  printSummary('Start-up, reload with the service worker active (medians):', figures.asIs.reload);
  printSummary(`Start-up with ${BURNERS} CPU burners, first visit (medians):`, figures.cpuBurners.cold);
  printSummary(`Start-up with ${BURNERS} CPU burners, reload (medians):`, figures.cpuBurners.reload);
  printSummary('Start-up at 1.6 Mbps and 150 ms round trip, first visit (medians):', figures.slowLink.cold);
}
