import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useLatest } from '@/core/hooks/use-latest';
import styles from '@/core/elements/fade-slide.module.css';

export const ENTRANCE_STEP_MS = 225;
export const ENTRANCE_DURATION_MS = 375;

export type AnimationStatus = 'forward' | 'completed';

interface FadeSlideProps {
  /** Counted in steps of 225 milliseconds. */
  delay: number;
  /** Starting displacement in points along the element's axis. */
  offset: number;
  startPosition?: number;
  animationStatusListener?: (status: AnimationStatus) => void;
  children: ReactNode;
}

export function entranceWaitMs(delay: number): number {
  return Math.round(ENTRANCE_STEP_MS * delay);
}

function FadeSlide({
  axis,
  delay,
  offset,
  startPosition = 0,
  animationStatusListener,
  children,
}: FadeSlideProps & { axis: 'x' | 'y' }) {
  const listener = useLatest(animationStatusListener);
  const wait = entranceWaitMs(delay);

  useEffect(() => {
    const started = setTimeout(() => listener.current?.('forward'), wait);
    const ended = setTimeout(
      () => listener.current?.('completed'),
      wait + ENTRANCE_DURATION_MS * (1 - startPosition),
    );
    return () => {
      clearTimeout(started);
      clearTimeout(ended);
    };
  }, [wait, startPosition, listener]);

  const style = {
    '--fade-slide-offset': `${offset}px`,
    // A negative delay starts the run part-way through.
    animationDelay: `${wait - ENTRANCE_DURATION_MS * startPosition}ms`,
  } as CSSProperties;
  return (
    <div className={axis === 'x' ? styles.slideIn : styles.slideUp} style={style}>
      {children}
    </div>
  );
}

/** Fades in while sliding in horizontally from `offset`. */
export function FadeSlideIn(props: FadeSlideProps) {
  return <FadeSlide axis="x" {...props} />;
}

/** Fades in while sliding up vertically from `offset`. */
export function FadeSlideUp(props: FadeSlideProps) {
  return <FadeSlide axis="y" {...props} />;
}
