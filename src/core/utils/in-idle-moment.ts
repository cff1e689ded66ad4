// Kept out of `when-idle.ts`, which the start-up's entry loads (within 0.1 KiB of its budget): only the screens that
// wait this way load it.

/**
 * Calls `callback` in the browser's next idle moment, however long that takes, unless cancelled first; where there
 * is no idle callback (WebKit), `fallbackDelayMs` after now. Answers the cancel.
 */
export function inIdleMoment(callback: () => void, fallbackDelayMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(callback);
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(callback, fallbackDelayMs);
  return () => clearTimeout(timer);
}
