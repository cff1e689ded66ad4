/*
 * Hands a notification to the repository to be marked read and returns the list it yields, ordered
 * by `newestFirst`.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { ParamterizedUsecase } from '@/core/usecases/parameterized-usecase';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications-repository';
import { newestFirst } from '@/features/notifications/domain/usecases/newest-first';

/** Marks the notification read; yields all notifications. */
export class SaveNotification extends ParamterizedUsecase<FlightNotification[], FlightNotification> {
  constructor(private readonly repository: NotificationsRepository) {
    super();
  }

  /**
   * A failed write comes back as `right([])`, so an empty list here proves neither that the table
   * is empty nor that the change was stored.
   */
  async call(notification: FlightNotification): Promise<Either<Failure, FlightNotification[]>> {
    return newestFirst(await this.repository.saveNotification(notification));
  }
}
