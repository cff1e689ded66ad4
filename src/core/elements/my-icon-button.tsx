/*
 * Draws an icon button whose badge follows the unread count in the shared NavbarBloc. The count
 * becomes a short text that feeds both the visible badge and the button's spoken name, so the two
 * cannot differ.
 */
import type { ComponentType } from 'react';
import { badgeText } from '@/core/elements/badge-text';
import styles from '@/core/elements/my-icon-button.module.css';
import { useNavbarBloc } from '@/core/state/app-blocs';
import type { NewNotificationState } from '@/core/state/navbar/navbar-bloc';
import { useBlocBuilder } from '@/core/state/use-bloc';

interface MyIconButtonProps {
  icon: ComponentType<{ size?: number }>;
  onTap: () => void;
  tooltip: string;
  size: number;
}

/** An icon button with the unread badge over its top-right corner. */
export function MyIconButton({ icon: Icon, onTap, tooltip, size }: MyIconButtonProps) {
  const state = useBlocBuilder(useNavbarBloc()) as NewNotificationState;
  // An empty result means no badge and the bare tooltip as name. A text of more than two
  // characters, such as 99+, gets the long style; 99 does not.
  const badge = badgeText(state.unreadNotifications);
  return (
    <button
      type="button"
      className={styles.button}
      onClick={onTap}
      title={tooltip}
      aria-label={badge ? `${tooltip} (${badge})` : tooltip}
    >
      <Icon size={size} />
      {badge && (
        <span className={styles.badge} data-testid="notification-badge" aria-hidden="true">
          <span className={badge.length > 2 ? `${styles.count} ${styles.long}` : styles.count}>{badge}</span>
        </span>
      )}
    </button>
  );
}
