import { useEffect, useRef, useState } from 'react';
import type { Bloc } from '@/core/state/bloc';

type Condition<S> = (previous: S, next: S) => boolean;

/** The bloc's state, redrawn on each new state for which `buildWhen` (previous, next) holds. */
export function useBlocBuilder<S>(bloc: Bloc<unknown, S>, buildWhen?: Condition<S>): S {
  const [shown, setShown] = useState({ bloc, state: bloc.state });
  const condition = useRef(buildWhen);
  condition.current = buildWhen;

  useEffect(() => {
    let previous = bloc.state;
    setShown((current) =>
      current.bloc === bloc && current.state === bloc.state ? current : { bloc, state: bloc.state },
    );
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      if (condition.current === undefined || condition.current(before, next)) setShown({ bloc, state: next });
    });
  }, [bloc]);

  return shown.bloc === bloc ? shown.state : bloc.state;
}

/** Calls `listener` once for each new state for which `listenWhen` (previous, next) holds. */
export function useBlocListener<S>(
  bloc: Bloc<unknown, S>,
  listener: (state: S) => void,
  listenWhen?: Condition<S>,
): void {
  const callbacks = useRef({ listener, listenWhen });
  callbacks.current = { listener, listenWhen };

  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: onState, listenWhen: when } = callbacks.current;
      if (when === undefined || when(before, next)) onState(next);
    });
  }, [bloc]);
}
