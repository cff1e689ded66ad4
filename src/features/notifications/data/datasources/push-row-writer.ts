import type { ReceivedPushWriter } from '@/core/platform/push-service';
import { fold } from '@/core/usecases/either';
import { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import type { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications-repository';

/**
 * Keeps each received push as one unread row, under the push's own notification id (so an opened push finds its
 * row) and dated by its sending time; a push whose id is already stored adds nothing.
 */
export function pushRowWriter(repository: NotificationsRepository): ReceivedPushWriter {
  return async (push) => {
    const added = await repository.addNotification(
      new FlightNotification({
        id: push.notificationId,
        title: push.title,
        description: push.body,
        dateTime: push.sentTime,
        imageUrl: push.imageUrl,
        unread: 1,
      }),
    );
    return fold(
      added,
      (failure) => {
        throw new Error(failure.message);
      },
      (isNew) => isNew,
    );
  };
}
