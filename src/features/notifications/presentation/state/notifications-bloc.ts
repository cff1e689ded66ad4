import type { Failure } from '@/core/error/failures';
import { Bloc, type Emit } from '@/core/state/bloc';
import { fold, type Either } from '@/core/usecases/either';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import type { GetNotifications } from '@/features/notifications/domain/usecases/get-notifications';
import type { SaveNotification } from '@/features/notifications/domain/usecases/save-notification';
import {
  GetAllNotificationsEvent,
  SaveNotificationEvent,
  type NotificationsEvent,
} from '@/features/notifications/presentation/state/notifications-event';
import {
  EmptyState,
  LoadedNotificationsState,
  LoadingState,
  type NotificationState,
} from '@/features/notifications/presentation/state/notification-state';

/** The inbox's one state holder for the whole run, so a later visit starts from the last list. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationState> {
  private readonly getNotifications: Pick<GetNotifications, 'call'>;
  private readonly saveNotification: Pick<SaveNotification, 'call'>;

  constructor({
    getNotifications,
    saveNotification,
  }: {
    getNotifications: Pick<GetNotifications, 'call'>;
    saveNotification: Pick<SaveNotification, 'call'>;
  }) {
    super(new LoadingState());
    this.getNotifications = getNotifications;
    this.saveNotification = saveNotification;
  }

  protected async mapEventToState(event: NotificationsEvent, emit: Emit<NotificationState>): Promise<void> {
    if (event instanceof GetAllNotificationsEvent) {
      emit(listState(await this.getNotifications.call(false)));
    } else if (event instanceof SaveNotificationEvent) {
      emit(listState(await this.saveNotification.call(event.notification)));
    }
  }
}

function listState(result: Either<Failure, FlightNotification[]>): NotificationState {
  const notifications = fold(
    result,
    () => [],
    (list) => list,
  );
  return notifications.length === 0 ? new EmptyState() : new LoadedNotificationsState(notifications);
}
