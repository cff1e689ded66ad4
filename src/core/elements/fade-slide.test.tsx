/*
 * Runs FadeSlideIn on fake timers to hold the computed wait, the inline animation delay and the
 * status callbacks to the same number of milliseconds.
 */
import { act, render } from '@testing-library/react';
import { entranceWaitMs, FadeSlideIn } from '@/core/elements/fade-slide';

describe('FadeSlideIn', () => {
  it.each([
    [1, 225],
    [2.6, 585],
    [4, 900],
  ])('with delay %d starts after %d ms and reports its status', async (delay, wait) => {
    // Must precede render, because the component schedules both of its timeouts when it mounts.
    vi.useFakeTimers();
    const statuses: string[] = [];
    const { container } = render(
      <FadeSlideIn delay={delay} offset={130} animationStatusListener={(status) => statuses.push(status)}>
        tile
      </FadeSlideIn>,
    );
    expect(entranceWaitMs(delay)).toBe(wait);
    expect((container.firstElementChild as HTMLElement).style.animationDelay).toBe(`${wait}ms`);
    await act(async () => vi.advanceTimersByTime(wait - 1));
    expect(statuses).toEqual([]);
    // The missing millisecond fires "forward"; the 375 ms run after it fires "completed".
    await act(async () => vi.advanceTimersByTime(1 + 375));
    expect(statuses).toEqual(['forward', 'completed']);
    vi.useRealTimers();
  });
});
