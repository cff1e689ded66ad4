import type { Bloc } from '@/core/state/bloc';

/** Sends the events to a new state holder and yields the states it published (not the initial one), then closes it. */
export async function publishedStates<E, S>(bloc: Bloc<E, S>, events: readonly E[]): Promise<S[]> {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  bloc.close();
  return states;
}
