import {
  createElement,
  memo,
  Suspense,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { DeferredBody } from '@/core/elements/deferred-body';
import { generatedRoutes, routeTable } from '@/core/navigation/app-routes';
import type { RouteName } from '@/core/navigation/route-arguments';
import { RouteContext, TopRouteContext } from '@/core/navigation/navigation-context';
import { ScreenLoadBoundary } from '@/core/navigation/screen-load-boundary';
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

interface RouteFrameProps {
  entry: RouteEntry;
  isTop: boolean;
  leaving: boolean;
  onLeft: (key: number) => void;
}

/** One route; memoised, so a push or pop renders only the frames whose place changed. */
const RouteFrame = memo(function RouteFrame({ entry, isTop, leaving, onLeft }: RouteFrameProps) {
  const screen = useMemo(() => screenOf(entry), [entry]);
  // A screen built covered (the dashboard under the splash) is built in a render after the cover's, so the
  // cover's first frame waits for none of it. It is styled from the start, so that its entrances run beneath
  // the cover as they would on top; only a screen covered once it has shown skips its insides.
  const [builtCovered] = useState(!isTop);
  const [hasShown, setHasShown] = useState(isTop);
  if (isTop && !hasShown) setHasShown(true);
  const motion = leaving ? styles.popped : entry.animateIn ? styles.pushed : '';
  const skipped = !isTop && !leaving && hasShown ? styles.skipped : '';
  return (
    <RouteContext.Provider value={entry}>
      <TopRouteContext.Provider value={isTop}>
        <div
          className={`${styles.route} ${motion} ${skipped}`}
          data-route={entry.name}
          aria-hidden={!isTop}
          inert={!isTop}
          onAnimationEnd={(event) => {
            if (leaving && event.target === event.currentTarget) onLeft(entry.key);
          }}
        >
          <ScreenLoadBoundary>
            <Suspense fallback={<div className={styles.loading} />}>
              {builtCovered ? <DeferredBody>{screen}</DeferredBody> : screen}
            </Suspense>
          </ScreenLoadBoundary>
        </div>
      </TopRouteContext.Provider>
    </RouteContext.Provider>
  );
});

interface Shown {
  history: readonly RouteEntry[];
  /** Popped top routes still playing their exit, oldest first. */
  leaving: readonly RouteEntry[];
}

/** Every route stays mounted so a covered screen keeps its state; only the top one shows. */
export function RouteStack({ navigator }: { navigator: Navigator }) {
  const history = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.history,
  );
  const [shown, setShown] = useState<Shown>({ history, leaving: [] });
  let { leaving } = shown;
  if (shown.history !== history) {
    const previousTop = shown.history.at(-1);
    leaving = leaving.filter((entry) => !history.includes(entry));
    if (previousTop && !history.includes(previousTop) && !leaving.includes(previousTop))
      leaving = [...leaving, previousTop];
    setShown({ history, leaving });
  }
  const onLeft = useMemo(
    () => (key: number) =>
      setShown((current) => ({ ...current, leaving: current.leaving.filter((entry) => entry.key !== key) })),
    [],
  );
  const top = history.at(-1);
  return (
    <div className={styles.stack}>
      {[...history, ...leaving].map((entry) => (
        <RouteFrame
          key={entry.key}
          entry={entry}
          isTop={entry === top}
          leaving={leaving.includes(entry)}
          onLeft={onLeft}
        />
      ))}
    </div>
  );
}
