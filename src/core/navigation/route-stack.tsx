import { createElement, Suspense, useSyncExternalStore } from 'react';
import { generatedRoutes, routeTable } from '@/core/navigation/app-routes';
import { RouteContext } from '@/core/navigation/navigation-context';
import type { Navigator, RouteEntry } from '@/core/navigation/navigator';
import styles from '@/core/navigation/route-stack.module.css';

function screenOf(entry: RouteEntry) {
  const table = routeTable[entry.name];
  if (table) return createElement(table);
  return generatedRoutes[entry.name]?.(entry.argument) ?? null;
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
