import type { ReactNode } from 'react';
import styles from '@/core/elements/expanded-section.module.css';

/** Reveals its child by height, bottom-anchored: 225 ms opening, 255 ms closing. */
export function ExpandedSection({ expand, children }: { expand: boolean; children: ReactNode }) {
  return (
    <div className={`${styles.section} ${expand ? styles.open : ''}`} aria-hidden={!expand} inert={!expand}>
      <div className={styles.inner}>{children}</div>
    </div>
  );
}
