/**
 * The faults every server call is tried against, made from a sample of its good answer, and the checks every
 * cell of the matrix ends with: a message, nothing left loading, no crash.
 */
import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { injectFault, sandboxReservations, type SandboxFault } from './sandbox-admin';

export type FaultClass =
  | 'late past the limit'
  | 'dropped'
  | '404'
  | '500 with a body'
  | 'HTML page with 200'
  | 'empty'
  | 'not JSON'
  | 'truncated JSON'
  | 'wrong types'
  | 'missing members'
  | '5 MB body'
  | 'not a PDF';

/** The classes a page or a file is tried against: there is no JSON shape to break. */
export type DocumentFaultClass = Exclude<
  FaultClass,
  'HTML page with 200' | 'not JSON' | 'truncated JSON' | 'wrong types' | 'missing members' | 'not a PDF'
>;

/** What Chromium's own error page says when a page's connection closed unanswered. */
export const BROWSER_ERROR = 'didn’t send any data.';

/** What a good answer of the call looks like, so that the shape faults are near misses of a real one. */
export interface AnswerSample {
  contentType: string;
  /** A whole good answer; the truncated fault sends its first half. */
  body: string;
  /** The same answer with members of the wrong JSON type. */
  wrongTypes: string;
  /** The same answer without members a reader needs. */
  missingMembers: string;
}

export interface FaultCell {
  faultClass: FaultClass;
  /**
   * Applies to the next request of the path only, so that the retry meets the good server; a dropped
   * connection drops every try until the cell clears the faults, because the browser itself sends a request
   * again when its kept-alive connection closes unanswered, and that resend would meet the good server first.
   */
  fault: SandboxFault;
  /** For the late cell: how far to move the page clock (installed before the call) to pass the app's limit. */
  fastForwardMs?: number;
  /**
   * How long the cell's first message may take: the app's own load limit for a 5 MB body, which a loaded
   * machine may need most of to read; the test's default (undefined) elsewhere.
   */
  answerWithinMs?: number;
}

const HTML = 'text/html; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';
// Held longer than any test, then dropped: a late answer that arrives after the test would book or log
// into the next one.
const HELD_MS = 120_000;

function faultCellOn(path: string, limitMs: number) {
  return (faultClass: FaultClass, fault: Omit<SandboxFault, 'path' | 'times'>): FaultCell => ({
    faultClass,
    fault: faultClass === 'dropped' ? { path, ...fault } : { path, times: 1, ...fault },
    ...(faultClass === '5 MB body' ? { answerWithinMs: limitMs } : {}),
  });
}

/** The cells every call has, whatever its answer: no answer in time, no answer at all, no such address. */
function unansweredCells(cell: ReturnType<typeof faultCellOn>, limitMs: number): FaultCell[] {
  return [
    { ...cell('late past the limit', { delayMs: HELD_MS, drop: true }), fastForwardMs: limitMs },
    cell('dropped', { drop: true }),
    cell('404', { status: 404, body: 'Not Found', contentType: 'text/plain' }),
  ];
}

/** The cells for a JSON call: every class but "not a PDF". */
export function jsonFaultCells(path: string, sample: AnswerSample, limitMs: number): FaultCell[] {
  const cell = faultCellOn(path, limitMs);
  return [
    ...unansweredCells(cell, limitMs),
    cell('500 with a body', {
      status: 500,
      body: '{"error":"Internal Server Error","message":"database unavailable"}',
      contentType: JSON_TYPE,
    }),
    cell('HTML page with 200', {
      status: 200,
      body: '<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>',
      contentType: HTML,
    }),
    cell('empty', { status: 200, body: '', contentType: sample.contentType }),
    cell('not JSON', { status: 200, body: 'OK then', contentType: sample.contentType }),
    cell('truncated JSON', {
      status: 200,
      body: sample.body.slice(0, Math.floor(sample.body.length / 2)),
      contentType: sample.contentType,
    }),
    cell('wrong types', { status: 200, body: sample.wrongTypes, contentType: sample.contentType }),
    cell('missing members', { status: 200, body: sample.missingMembers, contentType: sample.contentType }),
    cell('5 MB body', { status: 200, body: '[{"x":"', repeat: 750_000, contentType: sample.contentType }),
  ];
}

/** The cells for a call whose good answer is a page or a file (no JSON shape to break). */
export function documentFaultCells(
  path: string,
  limitMs: number,
  { contentType, pdf = false }: { contentType: string; pdf?: boolean },
): FaultCell[] {
  const cell = faultCellOn(path, limitMs);
  const cells: FaultCell[] = [
    ...unansweredCells(cell, limitMs),
    cell('500 with a body', {
      status: 500,
      body: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>',
      contentType: HTML,
    }),
    cell('empty', { status: 200, body: '', contentType }),
    cell('5 MB body', { status: 200, body: 'x', repeat: 5_000_000, contentType }),
  ];
  if (pdf) {
    cells.push(
      cell('HTML page with 200', {
        status: 200,
        body: '<!doctype html><html><body><h1>Report viewer</h1></body></html>',
        contentType: HTML,
      }),
      cell('not a PDF', { status: 200, body: 'Report could not be generated', contentType }),
    );
  }
  return cells;
}

/** Collects uncaught page errors from now on; `crashes()` lists them. */
export function watchCrashes(page: Page): { crashes: () => string[] } {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { crashes: () => [...errors] };
}

/**
 * The start of a cell on the payment road: injects its fault, drives the app until the faulty call has been sent,
 * and for a late answer runs the page's clock past the limit. Page errors are collected from the first step.
 */
export async function runIntoFault(
  page: Page,
  request: APIRequestContext,
  { fault, fastForwardMs }: Pick<FaultCell, 'fault' | 'fastForwardMs'>,
  sentTo: (url: string) => boolean,
  drive: () => Promise<void>,
): Promise<{ crashes: () => string[] }> {
  const watched = watchCrashes(page);
  if (fastForwardMs !== undefined) await page.clock.install();
  await injectFault(request, fault);
  const sent = page.waitForRequest((sentRequest) => sentTo(sentRequest.url()));
  await drive();
  await sent;
  if (fastForwardMs !== undefined) await page.clock.fastForward(fastForwardMs);
  return watched;
}

/** For a late cell, once the screen shows it is waiting, runs the page's clock past the call's limit. */
export async function outwaitLateAnswer(
  page: Page,
  screen: Locator,
  { fastForwardMs }: Pick<FaultCell, 'fastForwardMs'>,
): Promise<void> {
  if (fastForwardMs === undefined) return;
  await expect(screen.getByTestId('loading-band')).toBeVisible();
  await page.clock.fastForward(fastForwardMs);
}

/** Nothing on the page is still loading: no spinner, no loading band, no progress bar. */
export async function expectNothingLoading(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByTestId('loading-band')).toHaveCount(0);
}

/**
 * How every cell must have ended once its message shows: nothing loading, no page error, and exactly the
 * reservations the road made (none before the reservation call, never a second one).
 */
export async function expectSettled(
  page: Page,
  request: APIRequestContext,
  { crashes, reservations }: { crashes: () => string[]; reservations: number },
): Promise<void> {
  await expectNothingLoading(page);
  expect(crashes()).toEqual([]);
  expect(await sandboxReservations(request)).toHaveLength(reservations);
}

export interface CellOutcome {
  call: string;
  faultClass: FaultClass;
  /** The text the traveller was shown. */
  message: string;
  retried: boolean;
  reservations: number;
}

/** Records a cell's outcome on the test, so the JSON report carries the matrix's figures. */
export function recordCell(testInfo: TestInfo, outcome: CellOutcome): void {
  testInfo.annotations.push({ type: 'fault-cell', description: JSON.stringify(outcome) });
}
