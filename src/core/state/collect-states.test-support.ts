import type { Bloc } from '@/core/state/bloc';

/** The states the state holder publishes from now on (not the current one), as they come. */
export function recordStates<E, S>(bloc: Bloc<E, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** Sends the events in order and gives the states published until all were handled. */
export async function collectStates<E, S>(bloc: Bloc<E, S>, events: readonly E[]): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  stop();
  return states;
}
