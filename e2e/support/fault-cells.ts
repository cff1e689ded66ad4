import type { FaultCell } from './fault-matrix';

/**
 * A connection dropped on a reused socket is sent again by the browser itself, on the next socket of its pool,
 * so the dropped cell drops every try until the faults are cleared: the app sees the loss, and its own retry
 * then meets the good server.
 */
export function withBrowserResend(cells: FaultCell[]): FaultCell[] {
  return cells.map((cell) => {
    if (cell.faultClass !== 'dropped') return cell;
    const { times: _once, ...everyTry } = cell.fault;
    return { ...cell, fault: everyTry };
  });
}
