import { useDeferredValue, type ReactNode } from 'react';

/**
 * Renders its children in a render of their own after the one that opens the screen: a tap paints the new
 * screen's bar at once, and a body whose entrances start later anyway follows in the next frames.
 */
export function DeferredBody({ children }: { children: ReactNode }) {
  const shown = useDeferredValue(true, false);
  return shown ? children : null;
}
