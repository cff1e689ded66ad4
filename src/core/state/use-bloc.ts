import { useEffect, useMemo, useSyncExternalStore, type RefObject } from 'react';
import { useLatest } from '@/core/hooks/use-latest';
import type { Bloc } from '@/core/state/bloc';

type Condition<S> = (previous: S, next: S) => boolean;

/** The bloc's state, redrawn on each new state for which `buildWhen` (previous, next) holds. */
export function useBlocBuilder<S>(bloc: Bloc<unknown, S>, buildWhen?: Condition<S>): S {
  const condition = useLatest(buildWhen);
  const store = useMemo(() => shownStates(bloc, condition), [bloc, condition]);
  return useSyncExternalStore(store.subscribe, store.snapshot);
}

/** The bloc's states as an external store whose snapshot moves only when the condition holds. */
function shownStates<S>(bloc: Bloc<unknown, S>, condition: RefObject<Condition<S> | undefined>) {
  let shown = bloc.state;
  return {
    subscribe(onChange: () => void) {
      // A state published between the render and this subscription is shown as it stands.
      let previous = bloc.state;
      shown = previous;
      return bloc.subscribe((next) => {
        const before = previous;
        previous = next;
        if (condition.current === undefined || condition.current(before, next)) {
          shown = next;
          onChange();
        }
      });
    },
    snapshot: () => shown,
  };
}

/** Calls `listener` once for each new state for which `listenWhen` (previous, next) holds. */
export function useBlocListener<S>(
  bloc: Bloc<unknown, S>,
  listener: (state: S) => void,
  listenWhen?: Condition<S>,
): void {
  const callbacks = useLatest({ listener, listenWhen });

  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: onState, listenWhen: when } = callbacks.current;
      if (when === undefined || when(before, next)) onState(next);
    });
  }, [bloc, callbacks]);
}
