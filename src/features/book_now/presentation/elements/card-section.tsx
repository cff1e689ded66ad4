import type { ReactNode } from 'react';
import { CustomExpandedTitle } from '@/core/elements/custom-expanded-title';
import styles from '@/features/book_now/presentation/elements/card-section.module.css';

interface CardSectionProps {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  /** Built only while open: a closed card's entries are not part of the form. */
  children: () => ReactNode;
}

/** A card holding an expanding section, as the passenger and contact cards use it. */
export function CardSection({ title, expanded, onToggle, children }: CardSectionProps) {
  return (
    <div className={styles.card}>
      <CustomExpandedTitle
        title={<span className={styles.title}>{title}</span>}
        isExpanded={expanded}
        onTap={onToggle}
        content={
          // A tap on an entry belongs to the entry, not to the section around it.
          <div className={styles.entries} onClick={(event) => event.stopPropagation()}>
            {expanded && children()}
          </div>
        }
      />
    </div>
  );
}
