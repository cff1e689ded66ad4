/** The longest a call waits for an idle moment once the frame has been painted. */
const IDLE_LIMIT_MS = 100;

/**
 * Calls `callback` once the next frame has been painted and the browser has nothing more urgent to do (at most
 * `IDLE_LIMIT_MS` later), so slow work started from a tap holds back neither the frame that answers it nor what
 * waits for that frame. The returned function cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let cancel = () => cancelAnimationFrame(frame);
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(callback, { timeout: IDLE_LIMIT_MS });
      cancel = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(callback, 0);
      cancel = () => clearTimeout(timer);
    }
  });
  return () => cancel();
}
