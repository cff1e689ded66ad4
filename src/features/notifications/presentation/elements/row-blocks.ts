import type { Range } from '@tanstack/react-virtual';

/** Rows are added and dropped this many at a time, so most frames of a scroll change no row at all. */
const ROWS_PER_BLOCK = 2;

/** The rows to draw: the visible ones and their overscan, widened to whole blocks, in list order. */
export function blockRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  const first = Math.max(0, Math.floor((startIndex - overscan) / ROWS_PER_BLOCK) * ROWS_PER_BLOCK);
  const last = Math.min(
    count - 1,
    (Math.floor((endIndex + overscan) / ROWS_PER_BLOCK) + 1) * ROWS_PER_BLOCK - 1,
  );
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, offset) => first + offset);
}
