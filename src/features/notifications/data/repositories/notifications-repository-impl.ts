/*
 * Passes notification reads and writes to the local source and turns the outcome into an `Either`.
 * Each method wraps its call in a function for `guarded`, which awaits it and gives a right value
 * or one fixed failure; the writes first copy the entity into a model with `unread` set.
 */
import { CacheFailure, type Failure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/usecases/either';
import { NotificationLocalSrc } from '@/features/notifications/data/datasources/notification-local-src';
import { NotificationModel } from '@/features/notifications/data/models/notification-model';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications-repository';

export const DATABASE_ERROR_MESSAGE = 'Error in database';

/**
 * The call is made inside the `try`, so a throw while the model is being built is caught as well
 * as a rejected promise. The error itself is dropped.
 */
async function guarded<T>(operation: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await operation());
  } catch {
    return left(new CacheFailure(DATABASE_ERROR_MESSAGE));
  }
}

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(private readonly localSrc: NotificationLocalSrc) {
    super();
  }

  getAllNotifications(unreadOnly: boolean): Promise<Either<Failure, FlightNotification[]>> {
    return guarded(() => this.localSrc.getNotificationsFromDB(unreadOnly));
  }

  saveNotification(notification: FlightNotification): Promise<Either<Failure, FlightNotification[]>> {
    return guarded(() =>
      this.localSrc.saveNotification(NotificationModel.fromEntity(notification, { unread: 0 })),
    );
  }

  addNotification(notification: FlightNotification): Promise<Either<Failure, boolean>> {
    return guarded(() =>
      this.localSrc.insertNotification(NotificationModel.fromEntity(notification, { unread: 1 })),
    );
  }
}
