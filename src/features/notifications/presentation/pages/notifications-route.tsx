import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';

const NotificationsPage = lazyScreen(
  () => import('@/features/notifications/presentation/pages/notifications-page'),
);

/** The inbox, with the notification id to open at once when the argument is a text. */
export function notificationsRoute(argument: unknown): ReactElement {
  return <NotificationsPage notificationId={typeof argument === 'string' ? argument : undefined} />;
}
