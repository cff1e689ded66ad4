/*
 * Reads the notifications from the repository and returns them ordered by `newestFirst`, with no
 * failure reaching the caller as a left value.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { ParamterizedUsecase } from '@/core/usecases/parameterized-usecase';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications-repository';
import { newestFirst } from '@/features/notifications/domain/usecases/newest-first';

/** The parameter is the unread-only flag. */
export class GetNotifications extends ParamterizedUsecase<FlightNotification[], boolean> {
  constructor(private readonly repository: NotificationsRepository) {
    super();
  }

  /**
   * A left result comes back as `right([])`, so a caller cannot tell a database error from an
   * empty inbox.
   */
  async call(unreadOnly: boolean): Promise<Either<Failure, FlightNotification[]>> {
    return newestFirst(await this.repository.getAllNotifications(unreadOnly));
  }
}
