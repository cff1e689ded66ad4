import { flushSync } from 'react-dom';

/**
 * Runs a screen change inside a view transition where the browser has them, so elements that carry
 * the same `view-transition-name` before and after fly between their places; elsewhere it just runs.
 * The old picture stays on screen until `settled` resolves (the new screen has drawn its element); it is
 * made before the change, so a screen that draws at once cannot resolve it too early.
 */
export function runViewTransition(update: () => void, settled: Promise<void>): void {
  const start = (document as Document & { startViewTransition?: (cb: () => Promise<void>) => unknown })
    .startViewTransition;
  if (typeof start !== 'function') {
    update();
    return;
  }
  start.call(document, async () => {
    flushSync(update);
    await settled;
  });
}
