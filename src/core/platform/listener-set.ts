/** The listeners of one stream of a web view. */
export type Listeners<T> = Set<(value: T) => void>;

/** Calls every listener; one that unsubscribes while being called does not upset the others. */
export function emit<T>(listeners: Listeners<T>, value: T): void {
  for (const listener of [...listeners]) listener(value);
}

export function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
