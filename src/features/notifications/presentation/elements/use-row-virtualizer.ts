import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useState } from 'react';

type RowOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

function drawnRows(instance: Virtualizer<HTMLElement, Element>): string {
  const indexes = instance.getVirtualIndexes();
  return `${indexes[0]}-${indexes.at(-1)}-${instance.getTotalSize()}-${instance.isScrolling}`;
}

/**
 * A virtualizer over an element's scroll that draws again only when the rows to draw change, or a scroll starts or
 * ends. The library's own hook draws on every change of the visible range, which a list drawn in blocks mostly does
 * not need.
 */
export function useRowVirtualizer(options: RowOptions): Virtualizer<HTMLElement, Element> {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [onChange] = useState(() => {
    let drawn = '';
    return (instance: Virtualizer<HTMLElement, Element>) => {
      const rows = drawnRows(instance);
      if (rows === drawn) return;
      drawn = rows;
      redraw();
    };
  });
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange,
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
