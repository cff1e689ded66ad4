import { createElement, lazy, useState, type ComponentType } from 'react';

const loaders: Array<() => Promise<unknown>> = [];

/**
 * A screen in a chunk of its own; `prefetchScreens` fetches every such chunk ahead of need. Once the chunk is
 * there the screen renders at once: `lazy` would suspend for a turn even on a loaded module, and React then
 * holds the reveal for its fallback throttle.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(fetchOnce);
  const Suspending = lazy(fetchOnce);
  return function LazyScreen(props: P) {
    // Chosen once per mount, so the screen is never swapped for another component and loses no state.
    const [screen] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(screen, props);
  };
}

export function prefetchScreens(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
