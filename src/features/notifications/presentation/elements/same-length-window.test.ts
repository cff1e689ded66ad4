/*
 * Checks that the window keeps one length through a scroll, stays inside the list and grows for a
 * taller box. The returned function remembers the widest range it has seen, so each test makes its
 * own.
 */
import { sameLengthWindow } from '@/features/notifications/presentation/elements/same-length-window';

const range = (startIndex: number, endIndex: number, count = 200) => ({
  startIndex,
  endIndex,
  overscan: 6,
  count,
});

describe('sameLengthWindow', () => {
  it.each([
    ['at the top, rows lined up with the edges', range(0, 10), [0, 23]],
    ['one row down, not lined up', range(1, 12), [0, 23]],
    ['mid-list, lined up', range(50, 60), [44, 67]],
    ['mid-list, not lined up', range(50, 61), [44, 67]],
    ['at the end', range(188, 199), [176, 199]],
  ])('draws one length of rows %s', (_where, at, [first, last]) => {
    const window = sameLengthWindow();
    // This range shows 11 rows, so the window allows for 12 and adds 6 on each side: 24 rows in
    // each case above.
    window(range(0, 10));
    expect(window(at)).toEqual(Array.from({ length: last! - first! + 1 }, (_, offset) => first! + offset));
  });

  it('keeps the length while the list scrolls, so every row entering takes the slot of one leaving', () => {
    const window = sameLengthWindow();
    let previous = window(range(0, 10));
    for (let start = 1; start < 189; start++) {
      // Alternates between 11 and 12 visible rows, as happens when rows do not line up with the
      // box.
      const next = window(range(start, start + 10 + (start % 2)));
      expect(next).toHaveLength(previous.length);
      // 24 consecutive indexes cover each remainder from 0 to 23 once, so the entering row has the
      // slot of the one that left.
      const slots = (indexes: number[]) => new Set(indexes.map((index) => index % previous.length));
      expect(slots(next)).toEqual(slots(previous));
      previous = next;
    }
  });

  it.each([
    ['no rows', 0, []],
    ['fewer rows than the box shows', 3, [0, 1, 2]],
  ])('draws every row of a list with %s', (_what, count, expected) => {
    expect(sameLengthWindow()(range(0, Math.max(0, count - 1), count))).toEqual(expected);
  });

  it('grows when the box grows taller', () => {
    const window = sameLengthWindow();
    window(range(10, 20));
    expect(window(range(10, 30))).toHaveLength(21 + 12);
  });
});
