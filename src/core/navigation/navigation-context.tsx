import { createContext, useContext, useEffect } from 'react';
import { useLatest } from '@/core/hooks/use-latest';
import type { Navigator, RouteEntry } from '@/core/navigation/navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

export const RouteContext = createContext<RouteEntry | null>(null);
/** Apart from the entry, so that covering a screen renders again only what asks whether it is on top. */
export const TopRouteContext = createContext(true);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside the root app');
  return navigator;
}

export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteContext)?.argument as T | undefined;
}

export function useIsTopRoute(): boolean {
  return useContext(TopRouteContext);
}

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext) ?? undefined;
}

/**
 * Whether this screen is still the one on top. A tap that arrives after the screen pushed another, within the same
 * task, must not push a second one over it.
 */
export function useIsOnTop(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const key = useContext(RouteContext)?.key;
  return () => key === undefined || navigator?.top?.key === key;
}

/** While the screen is mounted, the system back button asks `allowBack` before popping it. */
export function useBackGuard(allowBack: () => boolean): void {
  const navigator = useContext(NavigatorContext);
  const key = useContext(RouteContext)?.key;
  const latest = useLatest(allowBack);
  useEffect(() => {
    if (key === undefined || !navigator) return;
    return navigator.setBackGuard(key, () => latest.current());
  }, [navigator, key, latest]);
}

/** While `open`, the system back button calls `close` instead of popping the screen. */
export function useBackCloser(open: boolean, close: () => void): void {
  const navigator = useContext(NavigatorContext);
  const latest = useLatest(close);
  useEffect(() => {
    if (!open || !navigator) return;
    return navigator.addBackCloser(() => latest.current());
  }, [navigator, open, latest]);
}
