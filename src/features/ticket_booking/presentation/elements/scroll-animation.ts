export const SCROLL_DURATION_MS = 375;

/** The fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  return cubicBezier(0.4, 0, 0.2, 1, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const curve = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Bisection on x: the curve is monotonic in x for these control points.
  let low = 0;
  let high = 1;
  let s = t;
  for (let step = 0; step < 30; step++) {
    s = (low + high) / 2;
    if (curve(x1, x2, s) < t) low = s;
    else high = s;
  }
  return curve(y1, y2, s);
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * Scrolls `scroller` to `top` (clamped to its range) over 375 ms on the fast-out-slow-in curve, or at once for a
 * traveller who asked for reduced motion.
 */
export function animateScrollTo(scroller: HTMLElement, top: number): void {
  const start = scroller.scrollTop;
  const end = Math.max(0, Math.min(top, scroller.scrollHeight - scroller.clientHeight));
  if (end === start) return;
  if (reducedMotion()) {
    scroller.scrollTop = end;
    return;
  }
  const began = performance.now();
  const frame = (now: number) => {
    const progress = Math.min(1, (now - began) / SCROLL_DURATION_MS);
    scroller.scrollTop = start + (end - start) * fastOutSlowIn(progress);
    if (progress < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Brings `target` to the top of `scroller`, or as near as the scroll range allows. */
export function scrollIntoViewAnimated(scroller: HTMLElement, target: HTMLElement): void {
  const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  animateScrollTo(scroller, scroller.scrollTop + offset);
}

export function scrollToEndAnimated(scroller: HTMLElement): void {
  animateScrollTo(scroller, scroller.scrollHeight - scroller.clientHeight);
}
