import type { Range } from '@tanstack/react-virtual';

/** Rows are added and dropped this many at a time, so most frames of a scroll change no row at all. */
const ROWS_PER_BLOCK = 2;

/** A run of rows, first and last included. */
export interface RowSpan {
  first: number;
  last: number;
}

/** The rows the scroll needs: the visible ones and their overscan, widened to whole blocks. */
function neededRows({ startIndex, endIndex, overscan, count }: Range): RowSpan {
  return {
    first: Math.max(0, Math.floor((startIndex - overscan) / ROWS_PER_BLOCK) * ROWS_PER_BLOCK),
    last: Math.min(count - 1, (Math.floor((endIndex + overscan) / ROWS_PER_BLOCK) + 1) * ROWS_PER_BLOCK - 1),
  };
}

/**
 * The rows to draw, in list order: the ones the scroll needs, and the `kept` ones drawn before, but no more than
 * `keptLimit` rows past the needed ones at either end, so that a long scroll drops rows again.
 */
export function blockRange(range: Range, kept: RowSpan | null = null, keptLimit = 0): number[] {
  const needed = neededRows(range);
  const held = kept ?? needed;
  const first = Math.max(Math.min(needed.first, held.first), needed.first - keptLimit);
  const last = Math.min(Math.max(needed.last, held.last), needed.last + keptLimit, range.count - 1);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, offset) => first + offset);
}
