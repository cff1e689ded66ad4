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
    expect(windows.size).toBeLessThanOrEqual(50);
  });
});
