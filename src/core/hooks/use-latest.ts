import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref holding the value of the last committed render, for callbacks and timers that outlive that render. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
