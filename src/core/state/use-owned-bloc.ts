import { useEffect, useState } from 'react';

const pendingCloses = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * A state holder owned by one screen: created once, closed when the screen goes. The close waits a
 * tick so that a development remount (StrictMode) keeps the same instance alive.
 */
export function useOwnedBloc<B extends { close(): void }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => {
    clearTimeout(pendingCloses.get(bloc));
    return () => {
      pendingCloses.set(
        bloc,
        setTimeout(() => bloc.close(), 0),
      );
    };
  }, [bloc]);
  return bloc;
}
