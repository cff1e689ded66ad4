/*
 * Keeps a number of unread notifications as a Bloc state. One event asks the injected source for a
 * full recount, and two others step the current number up or down. Because the Bloc queue handles
 * one event at a time, a step sent during a recount is applied to the fresh number.
 */
import type { Failure } from '@/core/error/failures';
import { Bloc, type Emit } from '@/core/state/bloc';
import { Equatable } from '@/core/state/equatable';
import { fold, type Either } from '@/core/usecases/either';

/** What the badge needs of `GetNotifications`: the list of notifications, unread only when asked. */
export interface UnreadNotificationsSource {
  call(unreadOnly: boolean): Promise<Either<Failure, readonly unknown[]>>;
}

export abstract class NavbarEvent extends Equatable {
  /**
   * Without fields, events differ by class alone, which `equals` compares before it looks at
   * props.
   */
  get props(): readonly unknown[] {
    return [];
  }
}
export class UnreadNotificationsEvent extends NavbarEvent {}
export class NewNotificationEvent extends NavbarEvent {}
export class OpenNotificationsEvent extends NavbarEvent {}

export abstract class NavbarState extends Equatable {}

export class NewNotificationState extends NavbarState {
  constructor(readonly unreadNotifications: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.unreadNotifications];
  }
}

/** The unread count behind the bell: recounted from the store, otherwise moved by one. */
export class NavbarBloc extends Bloc<NavbarEvent, NavbarState> {
  constructor(private readonly getNotifications: UnreadNotificationsSource) {
    // Creating the bloc does not ask the source; the count stays 0 until an event changes it.
    super(new NewNotificationState(0));
  }

  get unreadNotifications(): number {
    return (this.state as NewNotificationState).unreadNotifications;
  }

  protected async mapEventToState(event: NavbarEvent, emit: Emit<NavbarState>): Promise<void> {
    if (event instanceof UnreadNotificationsEvent) {
      // A failure returned as a left counts as 0. A rejected promise instead ends the handler,
      // goes to the observer's onError if one is set, and leaves the count as it was.
      const result = await this.getNotifications.call(true);
      emit(
        new NewNotificationState(
          fold(
            result,
            () => 0,
            (list) => list.length,
          ),
        ),
      );
    } else if (event instanceof NewNotificationEvent) {
      emit(new NewNotificationState(this.unreadNotifications + 1));
    } else if (event instanceof OpenNotificationsEvent) {
      // At 0 the result is 0 again, which equals the current state, so listeners hear nothing.
      emit(new NewNotificationState(Math.max(0, this.unreadNotifications - 1)));
    }
  }
}
