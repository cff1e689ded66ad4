import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo } from 'react';
import { ListImage } from '@/core/elements/list-image';
import { formatDate } from '@/core/utils/format-date';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import { imageAddress } from '@/features/notifications/presentation/elements/image-address';
import { blockRange } from '@/features/notifications/presentation/elements/row-blocks';
import styles from '@/features/notifications/presentation/elements/notifications-list.module.css';

interface NotificationsListProps {
  notifications: readonly FlightNotification[];
  onNotificationDetail: (notification: FlightNotification) => void;
  /** The scrolling box the list sits in. */
  scrollElement: HTMLElement | null;
}

/** Every row is this tall (its white line included), so scrolling never measures a row. */
const ROW_HEIGHT = 77;
const rowHeight = () => ROW_HEIGHT;

interface RowWhen {
  day: string;
  time: string;
}

// Formatted once per notification: a scroll draws the same rows again and again.
const formattedWhen = new WeakMap<FlightNotification, RowWhen>();

function whenOf(notification: FlightNotification): RowWhen {
  let when = formattedWhen.get(notification);
  if (!when) {
    when = {
      day: formatDate(notification.dateTime, 'yyyy-MM-dd'),
      time: formatDate(notification.dateTime, 'hh:mm a'),
    };
    formattedWhen.set(notification, when);
  }
  return when;
}

/**
 * One row per notification, newest first. Only the rows near the visible part are drawn, so a long inbox opens as
 * fast as a short one; the list still takes the height of all its rows.
 */
export function NotificationsList({
  notifications,
  onNotificationDetail,
  scrollElement,
}: NotificationsListProps) {
  // The virtualizer lays out every row again whenever the key function changes, so it changes only with the list.
  const rowKey = useCallback((index: number) => `${notifications[index]?.id}-${index}`, [notifications]);
  // The app is not built with the React Compiler; the list redraws on each scroll as the virtualizer intends.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: notifications.length,
    getScrollElement: () => scrollElement,
    estimateSize: rowHeight,
    getItemKey: rowKey,
    overscan: 6,
    rangeExtractor: blockRange,
    initialRect: { width: 390, height: 800 },
    // A scroll's new rows are drawn with the frame's other updates instead of in a render of their own per event.
    useFlushSync: false,
  });

  const items = virtualizer.getVirtualItems();
  const first = items[0]?.index ?? 0;
  const last = items.at(-1)?.index ?? -1;
  // A scroll that stays within the same blocks renders nothing below the list. The items come as a new array on
  // every scroll, so the block's first and last row stand for them.
  const rows = useMemo(
    () =>
      items.map((item) => (
        <NotificationRow
          key={item.key}
          notification={notifications[item.index] as FlightNotification}
          top={item.start}
          onNotificationDetail={onNotificationDetail}
        />
      )),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [first, last, notifications, onNotificationDetail],
  );

  return (
    <ul className={styles.list} style={{ height: virtualizer.getTotalSize() }} aria-label="Notifications">
      {rows}
    </ul>
  );
}

interface NotificationRowProps {
  notification: FlightNotification;
  top: number;
  onNotificationDetail: (notification: FlightNotification) => void;
}

// A row that stays in view is not drawn again while the list scrolls.
const NotificationRow = memo(function NotificationRow({
  notification,
  top,
  onNotificationDetail,
}: NotificationRowProps) {
  const when = whenOf(notification);
  // Placed by `top`, not a transform: a transform per row is one more node for each frame's layering to walk.
  return (
    <li className={styles.item} style={{ height: ROW_HEIGHT, top }}>
      <button type="button" className={styles.row} onClick={() => onNotificationDetail(notification)}>
        <ListImage
          className={styles.picture}
          imageUrl={imageAddress(notification.imageUrl)}
          width={60}
          height={60}
          fit="contain"
        />
        <span
          className={`${styles.title} ${notification.unread !== 0 ? styles.unread : styles.read}`}
          data-unread={notification.unread !== 0}
        >
          {notification.title}
        </span>
        <span className={styles.description}>{notification.description}</span>
        <span className={styles.when}>
          {when.day}
          <br />
          {when.time}
        </span>
      </button>
    </li>
  );
});
