/*
 * Checks that the work waits until the next frame is over and that it can be cancelled at either
 * stage.
 */
import { afterNextPaint } from '@/core/utils/after-next-paint';

const FAKED = ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] as const;

// jsdom has no idle callbacks; where a browser has them they are stood in for by timers.
describe.each([
  ['with idle callbacks', true],
  ['without idle callbacks', false],
])('afterNextPaint %s', (_name, idle) => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...FAKED] });
    if (idle) {
      // Built on the faked setTimeout, so advancing the timers drives both variants alike.
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 0));
      vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
    }
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs after the next frame, not within it', () => {
    const calls: string[] = [];
    afterNextPaint(() => calls.push('work'));
    requestAnimationFrame(() => calls.push('frame'));
    // This step runs both frame callbacks; the work is only queued by then.
    vi.advanceTimersToNextTimer();
    expect(calls).toEqual(['frame']);
    vi.runAllTimers();
    expect(calls).toEqual(['frame', 'work']);
  });

  it.each([
    ['before the frame', 0],
    ['after the frame', 1],
  ])('is cancelled %s', (_moment, steps) => {
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    // With no step the cancel drops the frame itself; after one it must drop the idle callback or
    // timer the frame queued.
    for (let step = 0; step < steps; step++) vi.advanceTimersToNextTimer();
    cancel();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
