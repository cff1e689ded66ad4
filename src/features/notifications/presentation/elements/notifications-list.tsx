import type { Range } from '@tanstack/react-virtual';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { ListImage } from '@/core/elements/list-image';
import { formatDate } from '@/core/utils/format-date';
import { inIdleMoment } from '@/core/utils/in-idle-moment';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import { imageAddress } from '@/features/notifications/presentation/elements/image-address';
import { blockRange, type RowSpan } from '@/features/notifications/presentation/elements/row-blocks';
import { useRowVirtualizer } from '@/features/notifications/presentation/elements/use-row-virtualizer';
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
const OVERSCAN = 6;
/**
 * Rows drawn below the visible ones in idle moments: about what a hard fling travels (10,000 px), so that it draws
 * no new row. A scroll keeps them, and the rows it leaves behind, up to this many past the ones it needs.
 */
const DRAWN_AHEAD = 130;
/** Rows added in one idle moment, so that none is a long task. */
const IDLE_STEP = 8;
/** Where there is no idle callback, a step waits this long after the list last changed. */
const STEP_DELAY_MS = 100;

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
  const [kept, setKept] = useState<RowSpan | null>(null);
  const rangeExtractor = useCallback((range: Range) => blockRange(range, kept, DRAWN_AHEAD), [kept]);
  const virtualizer = useRowVirtualizer({
    count: notifications.length,
    getScrollElement: () => scrollElement,
    estimateSize: rowHeight,
    getItemKey: rowKey,
    overscan: OVERSCAN,
    rangeExtractor,
    initialRect: { width: 390, height: 800 },
  });

  const items = virtualizer.getVirtualItems();
  const first = items[0]?.index ?? 0;
  const last = items.at(-1)?.index ?? -1;
  const count = notifications.length;
  const scrolling = virtualizer.isScrolling;
  const visibleLast = virtualizer.range?.endIndex ?? -1;

  // Once still, the rows ahead are drawn, a step per idle moment. The rows a scroll left behind stay, up to the
  // limit: dropping them once still made rows far above the view measure as empty boxes for a moment.
  useEffect(() => {
    // An idle moment between a scroll's frames is not one to draw in: the rows would make its frames late.
    if (scrolling || visibleLast < 0) return undefined;
    const wanted = Math.min(count - 1, visibleLast + DRAWN_AHEAD);
    if (last >= wanted) return undefined;
    // No time limit: the rows wait for a moment the traveller does not need.
    return inIdleMoment(
      () => startTransition(() => setKept({ first, last: Math.min(wanted, last + IDLE_STEP) })),
      STEP_DELAY_MS,
    );
  }, [count, first, last, scrolling, visibleLast]);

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
