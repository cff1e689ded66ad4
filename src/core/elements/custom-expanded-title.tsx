/*
 * Draws a header button above a body that ExpandedSection reveals. It keeps no open state of its
 * own: isExpanded comes from the parent, and a tap on the header or anywhere in the body only
 * calls onTap, so nothing moves until the parent passes a new isExpanded.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import styles from '@/core/elements/custom-expanded-title.module.css';
import { ExpandedSection } from '@/core/elements/expanded-section';
import { ExpandMoreIcon } from '@/core/elements/icons';

interface CustomExpandedTitleProps {
  title: ReactNode;
  content: ReactNode;
  isExpanded?: boolean;
  onTap?: () => void;
  trailing?: ReactNode;
  titlePadding?: string;
  bottomDivider?: ReactNode;
  showExpandedCard?: boolean;
  expandedCardElevation?: number;
  expandedCardMargin?: string;
}

/** A titled section that opens and closes under its parent's control, with a turning arrow. */
export function CustomExpandedTitle({
  title,
  content,
  isExpanded = false,
  onTap,
  trailing = <ExpandMoreIcon />,
  titlePadding = '15px',
  bottomDivider = <hr className={styles.divider} />,
  showExpandedCard = false,
  expandedCardElevation = 2,
  expandedCardMargin = '6px 0',
}: CustomExpandedTitleProps) {
  // Ties the button's aria-controls to the body's id; it differs per instance, so several titles
  // can share a page.
  const contentId = useId();
  // Margin and shadow need both flags: a closed section lies flat even when showExpandedCard is
  // set.
  const card = showExpandedCard && isExpanded;
  const style = {
    margin: card ? expandedCardMargin : 0,
    boxShadow: card ? elevationShadow(expandedCardElevation) : 'none',
  } as CSSProperties;
  return (
    <section
      className={`${styles.section} ${isExpanded ? styles.open : ''} ${showExpandedCard ? styles.card : ''}`}
      style={style}
      data-elevation={card ? expandedCardElevation : 0}
    >
      <button
        type="button"
        className={styles.header}
        style={{ padding: titlePadding }}
        onClick={onTap}
        aria-expanded={isExpanded}
        aria-controls={contentId}
      >
        <span className={styles.title}>{title}</span>
        <span className={`${styles.trailing} ${isExpanded ? styles.turned : ''}`}>{trailing}</span>
      </button>
      <div id={contentId} onClick={onTap}>
        <ExpandedSection expand={isExpanded}>{content}</ExpandedSection>
      </div>
      {bottomDivider}
    </section>
  );
}

/**
 * Builds two stacked shadows from one number: 2 gives "0 2px 4px" and "0 1px 2px", while zero or
 * less gives "none".
 */
function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgb(0 0 0 / 18%), 0 1px ${elevation}px rgb(0 0 0 / 12%)`;
}
