/*
 * Feeds event classes to a new NavbarBloc and compares the counts it publishes. The notification
 * sources are small stubs that answer with a list or with a failure. The initial 0 is not among
 * the results, since only states published afterwards are collected.
 */
import { CacheFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import {
  NavbarBloc,
  NewNotificationEvent,
  OpenNotificationsEvent,
  UnreadNotificationsEvent,
  type NewNotificationState,
  type UnreadNotificationsSource,
} from '@/core/state/navbar/navbar-bloc';
import { collectStates } from '@/core/state/collect-states.test-support';

async function countsAfter(source: UnreadNotificationsSource, events: Array<new () => object>) {
  const states = await collectStates(
    new NavbarBloc(source),
    events.map((Event) => new Event() as UnreadNotificationsEvent),
  );
  return states.map((state) => (state as NewNotificationState).unreadNotifications);
}

describe('NavbarBloc', () => {
  const threeUnread: UnreadNotificationsSource = { call: async () => right([1, 2, 3]) };

  it('counts the unread notifications, asking for unread ones only', async () => {
    // The stub ignores its argument, so a spy is needed to see that `true` was passed.
    const call = vi.fn(threeUnread.call);
    expect(await countsAfter({ call }, [UnreadNotificationsEvent])).toEqual([3]);
    expect(call).toHaveBeenCalledWith(true);
  });

  it('counts 0 on a failure of the store, which emits nothing from 0', async () => {
    // The failure counts as 0, which equals the initial state and is not published; the new
    // notification then moves the count to 1.
    expect(
      await countsAfter({ call: async () => left(new CacheFailure('Error in database')) }, [
        UnreadNotificationsEvent,
        NewNotificationEvent,
      ]),
    ).toEqual([1]);
  });

  it('moves by one and never below 0; events sent during the recount wait for it', async () => {
    // The recount gives 3, then the steps give 4, 3 and 2. If the steps did not wait for the
    // recount, they would start from 0 and be overwritten by the 3.
    expect(
      await countsAfter(threeUnread, [
        UnreadNotificationsEvent,
        NewNotificationEvent,
        OpenNotificationsEvent,
        OpenNotificationsEvent,
      ]),
    ).toEqual([3, 4, 3, 2]);
    // One step down from 0 is held at 0, equal to the current state, so nothing is published.
    expect(await countsAfter(threeUnread, [OpenNotificationsEvent])).toEqual([]);
  });
});
