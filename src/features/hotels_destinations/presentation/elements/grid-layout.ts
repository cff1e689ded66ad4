/** 375 ms divided by 6, rounded down: the wait per row and per column of the tiles' entrance. */
export const ENTRANCE_STEP_MS = 62;

export function gridSpan(landscape: boolean): number {
  return landscape ? 3 : 2;
}

/** Tile n waits (row + column) steps. */
export function entranceDelayMs(index: number, columns: number): number {
  return (Math.floor(index / columns) + (index % columns)) * ENTRANCE_STEP_MS;
}

/**
 * How many tiles, in list order, start above the screen's lower edge: `tops` are their places in the grid
 * (untouched by the entrance's scaling), `gridTop` is where the grid starts on the screen.
 */
export function tilesInSight(gridTop: number, tops: readonly number[], screenHeight: number): number {
  const first = tops.findIndex((top) => gridTop + top >= screenHeight);
  return first === -1 ? tops.length : first;
}
