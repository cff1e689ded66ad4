import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';

export abstract class NotificationsRepository {
  abstract getAllNotifications(unreadOnly: boolean): Promise<Either<Failure, FlightNotification[]>>;
  /** Marks the notification read; yields all notifications. */
  abstract saveNotification(notification: FlightNotification): Promise<Either<Failure, FlightNotification[]>>;
  /** Stores a received push as an unread row; yields whether a row was added (false for a known id). */
  abstract addNotification(notification: FlightNotification): Promise<Either<Failure, boolean>>;
}
