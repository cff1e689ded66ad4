import type { ReactNode, Ref } from 'react';
import styles from '@/core/elements/single-child-scroll-view-full.module.css';

/** A vertical scroll view whose content is at least as large as the space it is given. */
export function SingleChildScrollViewFull({
  children,
  scrollRef,
}: {
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div className={styles.scroll} ref={scrollRef}>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
