import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useLatest } from '@/core/hooks/use-latest';

interface Persisted<T> {
  value: T;
  update: (value: T) => void;
}

const PersisterContext = createContext<Persisted<unknown> | null>(null);

interface BasePersisterProps<T> {
  value: T;
  onChanged?: (value: T) => void;
  children: ReactNode;
}

/**
 * Makes a value visible to everything below it. Readers redraw only when the value itself changes:
 * an equal value keeps the same context object.
 */
export function BasePersister<T>({ value, onChanged, children }: BasePersisterProps<T>) {
  const latestOnChanged = useLatest(onChanged);
  const persisted = useMemo<Persisted<unknown>>(
    () => ({ value, update: (next) => latestOnChanged.current?.(next as T) }),
    [value, latestOnChanged],
  );
  return <PersisterContext.Provider value={persisted}>{children}</PersisterContext.Provider>;
}

export function useBasePersister<T>(): Persisted<T> {
  const persisted = useContext(PersisterContext);
  if (!persisted) throw new Error('useBasePersister is used outside a BasePersister');
  return persisted as Persisted<T>;
}
