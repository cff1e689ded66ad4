// @vitest-environment node
import { initNotifications } from '@/core/injection-container';
import { SqlDatabase } from '@/core/platform/sql-database';
import { openNodeSqlDatabase } from '@/core/platform/sql-node-database.test-support';
import { webPlatform } from '@/core/platform/platform.web';
import { sl } from '@/core/registry';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications-repository';
import { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import { GetNotifications } from '@/features/notifications/domain/usecases/get-notifications';
import { SaveNotification } from '@/features/notifications/domain/usecases/save-notification';
import { right } from '@/core/usecases/either';
import { NotificationsBloc } from '@/features/notifications/presentation/state/notifications-bloc';

describe('initNotifications', () => {
  it('opens "zavidatabase.db" in the databases directory with the table, and wires the state holder and use cases to it', async () => {
    // Keeps console output out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Swaps the web platform's database opener for the Node one and records its arguments, so the
    // real statements run outside a browser.
    const open = vi.spyOn(webPlatform, 'openSqlDatabase').mockImplementation(openNodeSqlDatabase);

    await initNotifications(webPlatform);

    // The path shows the join rule: trailing slashes of the directory are stripped and exactly one
    // is put before the file name.
    expect(open).toHaveBeenCalledWith('/zavidatabase.db', {
      version: 2,
      onCreate: [
        'create table notifications (id text, title text,description text,date text, imageurl text, unread integer)',
      ],
    });
    // Two lookups must give the same object, which proves a shared registration and not a factory.
    expect(sl(GetNotifications)).toBe(sl(GetNotifications));
    expect(sl(NotificationsBloc)).toBe(sl(NotificationsBloc));
    // An empty table is a success holding an empty list, not a failure.
    expect(await sl(GetNotifications).call(true)).toEqual(right([]));

    const push = new FlightNotification({ id: 'p1', title: 't', description: 'd', dateTime: 5, unread: 1 });
    await sl(NotificationsRepository).addNotification(push);
    expect(await sl(GetNotifications).call(true)).toEqual(
      right([expect.objectContaining({ id: 'p1', unread: 1 })]),
    );
    // The push goes in with unread 1 and comes back from the save with unread 0.
    expect(await sl(SaveNotification).call(push)).toEqual(
      right([expect.objectContaining({ id: 'p1', unread: 0 })]),
    );
    // With true, only unread rows are listed, so p1 has dropped out now that it is read.
    expect(await sl(GetNotifications).call(true)).toEqual(right([]));
    // Closes the database this test opened.
    await sl(SqlDatabase).close();
  });
});
