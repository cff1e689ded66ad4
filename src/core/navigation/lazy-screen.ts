import { lazy, type ComponentType } from 'react';

const loaders: Array<() => Promise<unknown>> = [];

/** A screen in a chunk of its own; `prefetchScreens` fetches every such chunk ahead of need. */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  loaders.push(load);
  return lazy(load);
}

export function prefetchScreens(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
