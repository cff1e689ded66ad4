/*
 * Checks animateScrollTo on a stand-alone element, once animated under fake timers and once with
 * reduced motion asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTo } from '@/features/ticket_booking/presentation/elements/scroll-animation';

function scroller(): HTMLElement {
  const element = document.createElement('div');
  // A detached element has no layout and would report zero heights, leaving no range to scroll.
  // These values give a range of 2000 - 800 = 1200.
  Object.defineProperties(element, {
    scrollHeight: { value: 2000 },
    clientHeight: { value: 800 },
  });
  return element;
}

function preferReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
  }));
}

describe('animateScrollTo', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('moves over frames, ending clamped to the range', () => {
    preferReducedMotion(false);
    // The animation takes its start from performance.now and its steps from animation frames, so
    // both clocks have to be faked together.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const box = scroller();
    animateScrollTo(box, 5000);
    expect(box.scrollTop).toBe(0);
    vi.advanceTimersByTime(100);
    expect(box.scrollTop).toBeGreaterThan(0);
    expect(box.scrollTop).toBeLessThan(1200);
    // The total is now 500 ms, past the 375 ms duration, so the target of 5000 ends clamped at
    // 1200.
    vi.advanceTimersByTime(400);
    expect(box.scrollTop).toBe(1200);
  });

  it('jumps at once, with no frame asked for, where reduced motion is asked', () => {
    preferReducedMotion(true);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const box = scroller();
    animateScrollTo(box, 700);
    expect(box.scrollTop).toBe(700);
    expect(frames).not.toHaveBeenCalled();
  });
});
