import { useState, type ReactNode } from 'react';
import { FadeSlideIn, FadeSlideUp } from '@/core/elements/fade-slide';

interface EntranceProps {
  kind: 'in' | 'up';
  delay: number;
  offset: number;
  children: ReactNode;
}

/**
 * An entrance that keeps the delay it was first built with: the screen's delay accumulators keep
 * growing at every rebuild, but an element already shown must not start over.
 */
export function Entrance({ kind, delay, offset, children }: EntranceProps) {
  const [firstDelay] = useState(delay);
  const Slide = kind === 'in' ? FadeSlideIn : FadeSlideUp;
  return (
    <Slide delay={firstDelay} offset={offset}>
      {children}
    </Slide>
  );
}
