import { Equatable } from '@/core/state/equatable';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';

export abstract class NotificationState extends Equatable {}

export class LoadingState extends NotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EmptyState extends NotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Newest first. */
export class LoadedNotificationsState extends NotificationState {
  constructor(readonly notifications: readonly FlightNotification[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.notifications];
  }
}
