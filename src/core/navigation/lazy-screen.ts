import { createElement, lazy, useState, type ComponentType } from 'react';
import { whenIdle } from '@/core/utils/when-idle';

const loaders: Array<() => Promise<unknown>> = [];

/**
 * A screen's code could not be fetched (the network is gone and no cache holds it). `renew` readies a new load for
 * the screen's next mount: React keeps a failed `lazy` failed.
 */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    readonly renew: () => void,
  ) {
    super(`A screen's code could not be loaded: ${String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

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
        throw new ScreenLoadError(error, () => (suspending = lazy(fetchOnce)));
      },
    ));
  loaders.push(fetchOnce);
  let suspending = lazy(fetchOnce);
  return function LazyScreen(props: P) {
    // Chosen once per mount, so the screen is never swapped for another component and loses no state.
    const [screen] = useState<ComponentType<P>>(() => loaded ?? suspending);
    return createElement(screen, props);
  };
}

/**
 * Fetches every screen's chunk ahead of need, one per idle moment: started together, their preload links were one
 * long task on a slow phone. Settles once every chunk has come or failed.
 */
export async function prefetchScreens(): Promise<void> {
  const fetched: Array<Promise<unknown>> = [];
  for (const load of [...loaders]) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    fetched.push(load().catch(() => undefined));
  }
  await Promise.all(fetched);
}
