import { Spinner } from '@/core/elements/spinner';
import { useEffect, useRef, useState } from 'react';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useBackGuard } from '@/core/navigation/navigation-context';
import { sl } from '@/core/registry';
import { NavbarBloc, OpenNotificationsEvent } from '@/core/state/navbar/navbar-bloc';
import { useBlocBuilder, useBlocListener } from '@/core/state/use-bloc';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import { NewNotificationDialog } from '@/features/notifications/presentation/elements/new-notification-dialog';
import { NotificationsList } from '@/features/notifications/presentation/elements/notifications-list';
import styles from '@/features/notifications/presentation/pages/notifications-page.module.css';
import {
  LoadedNotificationsState,
  EmptyState,
} from '@/features/notifications/presentation/state/notification-state';
import { NotificationsBloc } from '@/features/notifications/presentation/state/notifications-bloc';
import {
  GetAllNotificationsEvent,
  SaveNotificationEvent,
} from '@/features/notifications/presentation/state/notifications-event';

interface NotificationsPageProps {
  /** The notification to open at once; absent when the inbox is opened from the app bar. */
  notificationId?: string;
}

interface OpenDialog {
  notification: FlightNotification;
  /** Opened from a row: a tap outside closes it too (one opened for a push closes with OK or Back only). */
  dismissible: boolean;
}

/** The inbox: every stored notification, newest first; one can open at once in its dialog. */
export default function NotificationsPage({ notificationId }: NotificationsPageProps) {
  const { translateString } = useZaviLocalization();
  const [notificationsBloc] = useState(() => sl(NotificationsBloc));
  const [navbarBloc] = useState(() => sl(NavbarBloc));
  const pendingId = useRef(notificationId);
  const loadSent = useRef(false);
  // Held as state: the list can mount with its box (a list already loaded), before the box's ref is set, and must
  // render again to see it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const state = useBlocBuilder(notificationsBloc);

  // Only lists published after the inbox was created count: the one already current does not.
  useBlocListener(notificationsBloc, (next) => {
    if (!(next instanceof LoadedNotificationsState) || pendingId.current === undefined) return;
    const match = next.notifications.find((notification) => notification.id === pendingId.current);
    if (!match) return;
    pendingId.current = undefined;
    setDialog({ notification: match, dismissible: false });
  });

  useEffect(() => {
    if (loadSent.current) return;
    loadSent.current = true;
    notificationsBloc.add(new GetAllNotificationsEvent());
  }, [notificationsBloc]);

  const saveAfterReading = (notification: FlightNotification) => {
    setDialog(null);
    if (notification.unread === 1) notificationsBloc.add(new SaveNotificationEvent(notification));
    navbarBloc.add(new OpenNotificationsEvent());
  };

  // The back key closes any open dialog and, as every way of closing one, marks its notification read.
  useBackGuard(() => {
    if (!dialog) return true;
    saveAfterReading(dialog.notification);
    return false;
  });

  let body;
  if (state instanceof LoadedNotificationsState) {
    body = (
      <NotificationsList
        notifications={state.notifications}
        scrollElement={scroller}
        onNotificationDetail={(notification) => setDialog({ notification, dismissible: true })}
      />
    );
  } else if (state instanceof EmptyState) {
    body = <p className={styles.centre}>You are all caught up!</p>;
  } else {
    body = (
      <div className={styles.centre}>
        <Spinner label="Loading notifications" />
      </div>
    );
  }

  return (
    <ZaviScaffold appBar={<ZaviAppbar title={translateString('en:Notifications^^ne:नोतिफिकेसन')} />}>
      <div ref={setScroller} className={styles.scroller} data-state={state.constructor.name}>
        {body}
      </div>
      {dialog && (
        <NewNotificationDialog
          key={`${dialog.notification.id}-${dialog.dismissible}`}
          notification={dialog.notification}
          onOk={() => saveAfterReading(dialog.notification)}
          onBack={() => saveAfterReading(dialog.notification)}
          onTapOutside={dialog.dismissible ? () => saveAfterReading(dialog.notification) : undefined}
        />
      )}
    </ZaviScaffold>
  );
}
