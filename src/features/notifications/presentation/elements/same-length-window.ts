import type { Range } from '@tanstack/react-virtual';

/**
 * The rows to draw: a window of the same length wherever the list stands (as many rows as the box can show at
 * once, and the overscan on both sides). Rows are keyed by their slot, the index modulo that length, and kept in
 * slot order, so the row that scrolls in reuses the element of the row that scrolled out, where it stands: a fling
 * changes a few texts and a position instead of building, moving and removing rows.
 */
export function sameLengthWindow(): (range: Range) => number[] {
  let widest: number | undefined;
  return (range) => {
    const visible = range.endIndex - range.startIndex + 1;
    // The first range may have rows lined up with the box's edges: one row fewer than it can show.
    widest = Math.max(widest ?? visible + 1, visible);
    const length = Math.min(range.count, widest + 2 * range.overscan);
    const start = Math.max(0, Math.min(range.startIndex - range.overscan, range.count - length));
    return Array.from({ length }, (_, offset) => start + offset);
  };
}
