import { useVirtualizer } from '@tanstack/react-virtual';
import { format } from 'date-fns';
import type { RefObject } from 'react';
import { CachedNetworkImageProgress } from '@/core/elements/cached-network-image-progress';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import { imageAddress } from '@/features/notifications/presentation/elements/image-address';
import styles from '@/features/notifications/presentation/elements/notifications-list.module.css';

interface NotificationsListProps {
  notifications: readonly FlightNotification[];
  onNotificationDetail: (notification: FlightNotification) => void;
  /** The scrolling box the list sits in. */
  scrollElement: RefObject<HTMLElement | null>;
}

const ROW_ESTIMATE = 84;

/**
 * One row per notification, newest first. Only the rows near the visible part are drawn, so a long inbox opens as
 * fast as a short one; the list still takes the height of all its rows.
 */
export function NotificationsList({
  notifications,
  onNotificationDetail,
  scrollElement,
}: NotificationsListProps) {
  // The app is not built with the React Compiler; the list redraws on each scroll as the virtualizer intends.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: notifications.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (index) => `${notifications[index]?.id}-${index}`,
    overscan: 6,
    initialRect: { width: 390, height: 800 },
  });

  return (
    <ul className={styles.list} style={{ height: virtualizer.getTotalSize() }} aria-label="Notifications">
      {virtualizer.getVirtualItems().map((item) => {
        const notification = notifications[item.index] as FlightNotification;
        return (
          <li
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.item}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <button type="button" className={styles.row} onClick={() => onNotificationDetail(notification)}>
              <span className={styles.image}>
                <CachedNetworkImageProgress
                  imageUrl={imageAddress(notification.imageUrl)}
                  width={60}
                  height={60}
                  fit="contain"
                />
              </span>
              <span className={styles.texts}>
                <span
                  className={`${styles.title} ${notification.unread !== 0 ? styles.unread : styles.read}`}
                  data-unread={notification.unread !== 0}
                >
                  {notification.title}
                </span>
                <span className={styles.description}>{notification.description}</span>
              </span>
              <span className={styles.when}>
                <span>{format(notification.dateTime, 'yyyy-MM-dd')}</span>
                <span>{format(notification.dateTime, 'hh:mm a')}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
