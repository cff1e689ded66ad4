/*
 * Checks the arithmetic behind the tiles' staggered entrance: the columns per orientation, the
 * delay of each tile, and how many tiles begin above the screen's lower edge.
 */
import {
  entranceDelayMs,
  gridSpan,
  tilesInSight,
} from '@/features/hotels_destinations/presentation/elements/grid-layout';

describe('the grid', () => {
  // Tile 3 shows the difference: with two columns it is at row 1, column 1 and waits 2 * 62 = 124
  // ms; with three it is at row 1, column 0 and waits 62 ms.
  it.each([
    ['upright', false, 2, [0, 62, 62, 124, 124]],
    ['lying down', true, 3, [0, 62, 124, 62, 124]],
  ])('%s: %i columns, five tiles staggered by row plus column', (_case, landscape, columns, delays) => {
    expect(gridSpan(landscape)).toBe(columns);
    expect([0, 1, 2, 3, 4].map((index) => entranceDelayMs(index, columns))).toEqual(delays);
  });
});

describe('the tiles drawn in the first frame', () => {
  // Offsets of three rows of two tiles. With the grid at 230 the last row starts at 230 + 262 =
  // 492, so a screen 492 high leaves it out and counts 4.
  const rows = [0, 0, 131, 131, 262, 262];
  it.each([
    ['all of them on a tall screen', 230, 844, 6],
    ['those starting above the lower edge', 230, 450, 4],
    ['none when the grid starts below the edge', 700, 600, 0],
    ['a row starting exactly at the edge is out of sight', 230, 492, 4],
  ])('%s', (_case, gridTop, screenHeight, count) => {
    expect(tilesInSight(gridTop, rows, screenHeight)).toBe(count);
  });
});
