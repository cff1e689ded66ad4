import { createElement, Suspense, useSyncExternalStore, type ReactElement } from 'react';
import { generatedRoutes, routeTable } from '@/core/navigation/app-routes';
import type { RouteName } from '@/core/navigation/route-arguments';
import { RouteContext } from '@/core/navigation/navigation-context';
import type { Navigator, RouteEntry } from '@/core/navigation/navigator';
import styles from '@/core/navigation/route-stack.module.css';

function screenOf(entry: RouteEntry) {
  const name = entry.name as RouteName;
  const table = routeTable[name];
  if (table) return createElement(table);
  // The argument was checked against the route's type where it was pushed.
  const build = generatedRoutes[name] as ((argument: unknown) => ReactElement) | undefined;
  return build?.(entry.argument) ?? null;
}

/** Every route stays mounted so a covered screen keeps its state; only the top one shows. */
export function RouteStack({ navigator }: { navigator: Navigator }) {
  const history = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.history,
  );
  return (
    <div className={styles.stack}>
      {history.map((entry, index) => {
        const isTop = index === history.length - 1;
        return (
          <RouteContext.Provider key={entry.key} value={{ entry, isTop }}>
            <div
              className={`${styles.route} ${entry.animateIn ? styles.pushed : ''}`}
              data-route={entry.name}
              aria-hidden={!isTop}
              inert={!isTop}
            >
              <Suspense fallback={<div className={styles.loading} />}>{screenOf(entry)}</Suspense>
            </div>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}
