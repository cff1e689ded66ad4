import { useEffect, useLayoutEffect, useRef } from 'react';

let canvas: CanvasRenderingContext2D | null | undefined;

function drawnWidth(text: string, font: string): number | undefined {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return undefined;
  canvas.font = font;
  return canvas.measureText(text).width;
}

// Drawn and laid-out widths can differ by a fraction of a point; this much room is kept spare.
const SPARE = 1;

/**
 * Shrinks a one-line text from `max` down to `min` points until it fits; past that, CSS ends it with an ellipsis.
 * The room comes from the resize observer and the text's width from an off-screen canvas, both read in the
 * observer's call, after layout: fitting forces neither a layout nor a style recalculation while the screen
 * first renders.
 */
export function useShrinkToFit<E extends HTMLElement>(text: string, max: number, min: number) {
  const ref = useRef<E>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let width: number | undefined;
    const observer = new ResizeObserver(([entry]) => {
      const room = (entry?.contentRect.width ?? 0) - SPARE;
      if (room <= 0) return;
      if (width === undefined) {
        const { fontStyle, fontWeight, fontFamily } = getComputedStyle(element);
        width = drawnWidth(text, `${fontStyle} ${fontWeight} ${max}px ${fontFamily}`);
        if (width === undefined) return;
      }
      const size = width <= room ? max : Math.max(min, Math.floor(((max * room) / width) * 2) / 2);
      element.style.fontSize = `${size}px`;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, max, min]);
  return ref;
}

/**
 * Shrinks a text that may wrap (its box limits the lines) from `max` down to `min` points until it fits the box;
 * past that, CSS ends it with an ellipsis. It reads the layout back, so it suits screens off the start-up path.
 */
export function useShrinkToFitBox<E extends HTMLElement>(text: string, max: number, min: number) {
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

// Client sizes are rounded down and scroll sizes up, so a text that fits can still measure one pixel over.
const ROUNDING = 1;

function overflows(element: HTMLElement): boolean {
  return (
    element.scrollWidth > element.clientWidth + ROUNDING ||
    element.scrollHeight > element.clientHeight + ROUNDING
  );
}
