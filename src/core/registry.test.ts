/*
 * Checks the registry with an abstract key, a concrete class bound to it, and a consumer whose
 * recipe calls back into the registry. The cases fix when recipes run, how long their results
 * live, and how a missing key fails.
 */
import { ServiceRegistry } from '@/core/registry';

abstract class Repository {}
class RepositoryImpl extends Repository {}
class Screen {
  constructor(readonly repository: Repository) {}
}

describe('ServiceRegistry', () => {
  it('builds a lazy singleton on first request and keeps it; a factory builds anew each time', () => {
    const registry = new ServiceRegistry();
    const built = vi.fn(() => new RepositoryImpl());
    registry.registerLazySingleton(Repository, built);
    // The recipe closes over the registry and asks for Repository only when a Screen is requested,
    // so `built` stays uncalled through both registrations.
    registry.registerFactory(Screen, () => new Screen(registry.get(Repository)));
    expect(built).not.toHaveBeenCalled();

    const first = registry.get(Screen);
    const second = registry.get(Screen);
    expect(first).not.toBe(second);
    expect(first.repository).toBe(second.repository);
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('resolves what a recipe needs when it runs, not when it is registered', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Screen, () => new Screen(registry.get(Repository)));
    registry.registerLazySingleton(Repository, () => new RepositoryImpl());
    expect(registry.get(Screen).repository).toBeInstanceOf(RepositoryImpl);
  });

  it('refuses an unregistered type by name', () => {
    expect(() => new ServiceRegistry().get(Screen)).toThrow('Screen is not registered');
  });
});
