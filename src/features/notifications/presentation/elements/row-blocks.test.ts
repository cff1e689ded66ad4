/*
 * Checks which rows `blockRange` draws, first from the scroll position alone and then with rows
 * kept from earlier. Both parts cover the ends of the list, where clamping matters, and check that
 * the result is one unbroken run of indexes in list order.
 */
import { describe, expect, it } from 'vitest';
import { blockRange } from '@/features/notifications/presentation/elements/row-blocks';

const OVERSCAN = 6;

describe('blockRange', () => {
  it.each([
    { count: 1, visible: 1 },
    { count: 5, visible: 11 },
    { count: 60, visible: 11 },
    { count: 5000, visible: 11 },
  ])(
    'draws every visible row and its overscan, and no row outside the list ($count rows)',
    ({ count, visible }) => {
      for (let startIndex = 0; startIndex < count; startIndex++) {
        const endIndex = Math.min(count - 1, startIndex + visible - 1);
        const rows = blockRange({ startIndex, endIndex, overscan: OVERSCAN, count });
        // The range before it is widened to blocks of two: the result may reach past it at either
        // end but not fall short of it.
        const wanted = {
          first: Math.max(0, startIndex - OVERSCAN),
          last: Math.min(count - 1, endIndex + OVERSCAN),
        };
        expect(rows[0]).toBeGreaterThanOrEqual(0);
        expect(rows[0]).toBeLessThanOrEqual(wanted.first);
        expect(rows.at(-1)).toBeGreaterThanOrEqual(wanted.last);
        expect(rows.at(-1)).toBeLessThanOrEqual(count - 1);
        expect(rows).toEqual(
          Array.from({ length: rows.length }, (_, offset) => (rows[0] as number) + offset),
        );
      }
    },
  );

  it('keeps the same rows for most one-row steps of a scroll', () => {
    const windows = new Set<string>();
    for (let startIndex = 0; startIndex < 100; startIndex++) {
      windows.add(
        blockRange({ startIndex, endIndex: startIndex + 10, overscan: OVERSCAN, count: 5000 }).join(),
      );
    }
    // Blocks of two rows make neighbouring starts share a window: starts 8 and 9 both draw rows 2
    // to 25, so 100 starts give 50 windows.
    expect(windows.size).toBeLessThanOrEqual(50);
  });
});

describe('blockRange with rows kept from an idle moment', () => {
  const LIMIT = 130;
  const span = (rows: number[]) => ({ first: rows[0], last: rows.at(-1), length: rows.length });

  // Each view shows 11 rows, with 6 more on both sides. From 140 the scroll needs rows 134 to 157;
  // kept row 0 is more than 130 rows back, so drawing starts at 134 - 130 = 4. From 0 it needs
  // rows 0 to 17, so it draws up to 17 + 130 = 147, filling the gap before kept row 100.
  it.each([
    {
      case: 'rows drawn ahead stay while the view is above them',
      startIndex: 40,
      kept: { first: 0, last: 140 },
      drawn: { first: 0, last: 140 },
    },
    {
      case: 'the rows a scroll needs past the kept ones are added',
      startIndex: 140,
      kept: { first: 0, last: 140 },
      drawn: { first: 4, last: 157 },
    },
    {
      case: 'kept rows further than the limit are dropped',
      startIndex: 300,
      kept: { first: 0, last: 140 },
      drawn: { first: 164, last: 317 },
    },
    {
      case: 'kept rows past the list end are not drawn',
      startIndex: 4980,
      kept: { first: 4970, last: 5100 },
      drawn: { first: 4970, last: 4999 },
    },
    {
      case: 'a scroll back up keeps the rows below up to the limit',
      startIndex: 0,
      kept: { first: 100, last: 240 },
      drawn: { first: 0, last: 147 },
    },
  ])('$case', ({ startIndex, kept, drawn }) => {
    const rows = blockRange(
      { startIndex, endIndex: startIndex + 10, overscan: OVERSCAN, count: 5000 },
      kept,
      LIMIT,
    );
    expect(span(rows)).toEqual({ ...drawn, length: drawn.last - drawn.first + 1 });
    expect(rows).toEqual(Array.from({ length: rows.length }, (_, offset) => drawn.first + offset));
  });
});
