/*
 * Checks when the slider advances, on a faked clock that starts at 0, so each time the callback
 * records is the milliseconds since the test began.
 */
import { AdvanceTimer } from '@/features/hotels_destinations/presentation/elements/advance-timer';

describe('the slider advance', () => {
  let advances: number[];
  let timer: AdvanceTimer;

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    advances = [];
    timer = new AdvanceTimer(() => advances.push(Date.now()));
  });
  afterEach(() => {
    timer.stop();
    vi.useRealTimers();
  });

  it('advances every 4 seconds', () => {
    timer.start();
    vi.advanceTimersByTime(12_000);
    expect(advances).toEqual([4_000, 8_000, 12_000]);
  });

  it('after a touch, waits 2 seconds and then a full 4-second cycle', () => {
    timer.start();
    vi.advanceTimersByTime(3_000);
    timer.touch();
    vi.advanceTimersByTime(3_000); // the advance due at 4 s is cancelled
    timer.touch(); // a second touch restarts the pause
    // The touches fall at 3 s and 6 s. The second pause ends at 8 s, so advances follow at 12, 16
    // and 20 s, the last on the final tick.
    vi.advanceTimersByTime(14_000);
    expect(advances).toEqual([12_000, 16_000, 20_000]);
  });

  it('stops for good when stopped, even during a pause', () => {
    timer.start();
    timer.touch();
    timer.stop();
    vi.advanceTimersByTime(20_000);
    expect(advances).toEqual([]);
  });
});
