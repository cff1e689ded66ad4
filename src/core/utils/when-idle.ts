/** The longest a call waits for an idle moment. */
const IDLE_LIMIT_MS = 1500;

/**
 * Calls `callback` in the browser's next idle moment (at most `IDLE_LIMIT_MS` later), each call a task of its
 * own. Where there is no idle callback (WebKit), `fallbackDelayMs` after now.
 */
export function whenIdle(callback: () => void, fallbackDelayMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: IDLE_LIMIT_MS });
  else setTimeout(callback, fallbackDelayMs);
}
