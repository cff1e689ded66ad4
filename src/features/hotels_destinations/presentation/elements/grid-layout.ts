/** 375 ms divided by 6, rounded down: the wait per row and per column of the tiles' entrance. */
export const ENTRANCE_STEP_MS = 62;

export function gridSpan(landscape: boolean): number {
  return landscape ? 3 : 2;
}

/** Tile n waits (row + column) steps. */
export function entranceDelayMs(index: number, columns: number): number {
  return (Math.floor(index / columns) + (index % columns)) * ENTRANCE_STEP_MS;
}
