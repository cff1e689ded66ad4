import { useLayoutEffect, useRef } from 'react';

/** Shrinks a text from `max` down to `min` points until it fits its box; past that, CSS ends it with an ellipsis. */
export function useShrinkToFit<E extends HTMLElement>(text: string, max: number, min: number) {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let size = max;
      element.style.fontSize = `${size}px`;
      while (size > min && overflows(element)) {
        size = Math.max(min, size - 0.5);
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, max, min]);
  return ref;
}

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;
}
