// A key is a class, abstract ones included: they stand for the interfaces.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

type Entry = {
  lifetime: 'lazySingleton' | 'factory';
  recipe: () => unknown;
  instance?: unknown;
  built: boolean;
};

/** Type-to-recipe map. Recipes run at request time, so registration order need not follow dependencies. */
export class ServiceRegistry {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerLazySingleton<T>(key: Key<T>, recipe: () => T): void {
    this.entries.set(key, { lifetime: 'lazySingleton', recipe, built: false });
  }

  registerFactory<T>(key: Key<T>, recipe: () => T): void {
    this.entries.set(key, { lifetime: 'factory', recipe, built: false });
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.lifetime === 'factory') return entry.recipe() as T;
    if (!entry.built) {
      entry.instance = entry.recipe();
      entry.built = true;
    }
    return entry.instance as T;
  }
}

const registry = new ServiceRegistry();

/** The process-wide registry. */
export function sl<T>(key: Key<T>): T {
  return registry.get(key);
}
sl.registry = registry;
