import { Equatable } from '@/core/state/equatable';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';

export abstract class NotificationsEvent extends Equatable {}

export class GetAllNotificationsEvent extends NotificationsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SaveNotificationEvent extends NotificationsEvent {
  constructor(readonly notification: FlightNotification) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.notification];
  }
}
