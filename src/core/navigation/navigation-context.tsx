import { createContext, useContext, useEffect } from 'react';
import { useLatest } from '@/core/hooks/use-latest';
import type { Navigator, RouteEntry } from '@/core/navigation/navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface RouteContextValue {
  entry: RouteEntry;
  isTop: boolean;
}
export const RouteContext = createContext<RouteContextValue | null>(null);

/** Back-button guards by route key: a guard that answers false refuses the pop. */
export const backGuards = new Map<number, () => boolean>();

/** The system back action: pops the top route unless its screen refuses. */
export function popUnlessRefused(navigator: Navigator): boolean {
  const top = navigator.top;
  const guard = top ? backGuards.get(top.key) : undefined;
  if (guard !== undefined && !guard()) return false;
  return navigator.pop();
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside the root app');
  return navigator;
}

export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteContext)?.entry.argument as T | undefined;
}

export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext)?.entry;
}

/** While the screen is mounted, the system back button asks `allowBack` before popping it. */
export function useBackGuard(allowBack: () => boolean): void {
  const key = useContext(RouteContext)?.entry.key;
  const latest = useLatest(allowBack);
  useEffect(() => {
    if (key === undefined) return;
    backGuards.set(key, () => latest.current());
    return () => {
      backGuards.delete(key);
    };
  }, [key, latest]);
}
