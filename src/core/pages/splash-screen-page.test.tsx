/*
 * Checks when the splash leaves the navigator's history, using fake timers and a real navigator.
 * The splash is rendered directly with its own route entry, so it stays mounted even after that
 * entry is gone, which lets the tests fire its timer late.
 */
import { act, render } from '@testing-library/react';
import { NavigatorContext, RouteContext } from '@/core/navigation/navigation-context';
import { Navigator } from '@/core/navigation/navigator';
import { SPLASH_DURATION_MS, SplashScreenPage } from '@/core/pages/splash-screen-page';

function renderSplashOver(navigator: Navigator) {
  // Found by name, not position, because the splash is second after start but first after
  // startAlone.
  const entry = navigator.history.find((route) => route.name === '/splash');
  if (!entry) throw new Error('no splash entry');
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={entry}>
        <SplashScreenPage />
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
}

describe('SplashScreenPage', () => {
  // Must come before rendering, since the splash sets its timeout in a mount effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const startedNavigator = () => {
    const navigator = new Navigator(() => true);
    navigator.start('/splash');
    renderSplashOver(navigator);
    return navigator;
  };
  const names = (navigator: Navigator) => navigator.history.map((entry) => entry.name);

  it('pops itself after 2.7 s, uncovering the dashboard', () => {
    const navigator = startedNavigator();
    // At 2699 ms both entries remain; the next millisecond fires the timer.
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(names(navigator)).toEqual(['/', '/splash']);
    act(() => vi.advanceTimersByTime(1));
    expect(names(navigator)).toEqual(['/']);
  });

  it('shown alone while the app starts, stays past 2.7 s until the dashboard is placed beneath, then leaves', () => {
    const navigator = new Navigator(() => true);
    navigator.startAlone('/splash');
    renderSplashOver(navigator);
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS * 2));
    expect(names(navigator)).toEqual(['/splash']);
    // The timer has already run, so it is the splash's navigator subscription that makes it leave
    // now.
    act(() => navigator.placeBeneath('/'));
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops a screen that replaced it', () => {
    const navigator = startedNavigator();
    // The splash entry is gone but its component still runs, so its timer must not pop the new
    // top.
    navigator.pop();
    navigator.push('/notifications');
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(names(navigator)).toEqual(['/', '/notifications']);
  });

  it('removes only itself when a screen was pushed over it', () => {
    const navigator = startedNavigator();
    // The splash is no longer on top, so it has to be removed by key; a plain pop would take the
    // settings screen.
    navigator.push('/settings');
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(names(navigator)).toEqual(['/', '/settings']);
  });
});
