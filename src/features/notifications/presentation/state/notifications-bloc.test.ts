import { right } from '@/core/usecases/either';
import { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import {
  EmptyState,
  LoadedNotificationsState,
  type NotificationState,
} from '@/features/notifications/presentation/state/notification-state';
import { NotificationsBloc } from '@/features/notifications/presentation/state/notifications-bloc';
import {
  GetAllNotificationsEvent,
  SaveNotificationEvent,
  type NotificationsEvent,
} from '@/features/notifications/presentation/state/notifications-event';

const note = (id: string, unread = 1) =>
  new FlightNotification({ id, title: id, description: '', dateTime: 1, unread });

/** A state holder whose use cases answer the given lists in turn; yields what it published. */
async function published(answers: FlightNotification[][], events: NotificationsEvent[]) {
  const calls: unknown[] = [];
  const next = async (argument: unknown) => (calls.push(argument), right(answers.shift() ?? []));
  const bloc = new NotificationsBloc({ getNotifications: { call: next }, saveNotification: { call: next } });
  const states: NotificationState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return { states, calls };
}

describe('NotificationsBloc', () => {
  it('loads all notifications, then marks one read with the whole list after it', async () => {
    const { states, calls } = await published(
      [
        [note('a'), note('b')],
        [note('a', 0), note('b')],
      ],
      [new GetAllNotificationsEvent(), new SaveNotificationEvent(note('a'))],
    );
    expect(states).toEqual([
      new LoadedNotificationsState([note('a'), note('b')]),
      new LoadedNotificationsState([note('a', 0), note('b')]),
    ]);
    expect(calls).toEqual([false, note('a')]);
  });

  it.each([
    ['an empty list is the empty state', [[]], [new EmptyState()]],
    [
      'an equal list is not published again',
      [[note('a')], [note('a')]],
      [new LoadedNotificationsState([note('a')])],
    ],
    [
      'an empty list after a full one',
      [[note('a')], []],
      [new LoadedNotificationsState([note('a')]), new EmptyState()],
    ],
  ])('%s', async (_case, answers, expected) => {
    const events = answers.map(() => new GetAllNotificationsEvent());
    expect((await published(answers, events)).states).toEqual(expected);
  });
});
