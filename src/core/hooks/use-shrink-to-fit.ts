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

interface BoxFit {
  element: HTMLElement;
  max: number;
  min: number;
}

const pending = new Map<HTMLElement, BoxFit>();
let boxObserver: ResizeObserver | undefined;
const fits = new WeakMap<Element, BoxFit>();

/**
 * Fits every box together, in rounds: each round writes the sizes of the boxes still too small, then reads them
 * all back, so a grid of names costs a layout per half point shrunk rather than one per name.
 */
function fitBoxes(boxes: readonly BoxFit[]): void {
  const sizes = new Map<BoxFit, number>();
  for (const box of boxes) {
    sizes.set(box, box.max);
    box.element.style.fontSize = `${box.max}px`;
  }
  let open = boxes;
  while (open.length > 0) {
    open = open.filter((box) => (sizes.get(box) ?? box.min) > box.min && overflows(box.element));
    for (const box of open) {
      const size = Math.max(box.min, (sizes.get(box) ?? box.max) - 0.5);
      sizes.set(box, size);
      box.element.style.fontSize = `${size}px`;
    }
  }
}

function fitPending(): void {
  const boxes = [...pending.values()];
  pending.clear();
  fitBoxes(boxes);
}

function observeBox(box: BoxFit): void {
  boxObserver ??= new ResizeObserver((entries) => {
    fitBoxes(entries.flatMap((entry) => fits.get(entry.target) ?? []));
  });
  fits.set(box.element, box);
  boxObserver.observe(box.element);
}

/**
 * Shrinks a text that may wrap (its box limits the lines) from `max` down to `min` points until it fits the box;
 * past that, CSS ends it with an ellipsis. The boxes of one render are fitted together before the paint, and
 * again together when they resize.
 */
export function useShrinkToFitBox<E extends HTMLElement>(text: string, max: number, min: number) {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const box = { element, max, min };
    if (pending.size === 0) queueMicrotask(fitPending);
    pending.set(element, box);
    observeBox(box);
    return () => {
      pending.delete(element);
      fits.delete(element);
      boxObserver?.unobserve(element);
    };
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
