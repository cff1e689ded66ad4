// @vitest-environment node
import { openNodeSqlDatabase } from '@/core/platform/sql-node-database.test-support';
import {
  NOTIFICATION_DATABASE_SCHEMA,
  NOTIFICATIONS_TABLE,
} from '@/features/notifications/data/datasources/notification-database';
import { NotificationLocalSrcImpl } from '@/features/notifications/data/datasources/notification-local-src';
import { pushRowWriter } from '@/features/notifications/data/datasources/push-row-writer';
import { NotificationsRepositoryImpl } from '@/features/notifications/data/repositories/notifications-repository-impl';

// Both cases run the writer over the real repository, local source and SQLite schema, so they
// cover the whole path from a received push to the stored row.
describe('pushRowWriter', () => {
  it('keeps a push as one unread row under its notification id, and a second delivery adds nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const database = await openNodeSqlDatabase('/push-rows.db', NOTIFICATION_DATABASE_SCHEMA);
    const write = pushRowWriter(new NotificationsRepositoryImpl(new NotificationLocalSrcImpl(database)));
    const push = {
      notificationId: '3f6c1a2e-0b7d-4c1e-9a51-6e2f0d7c8b90',
      title: '<b>Gate</b> change',
      body: 'Line one\nLine two',
      imageUrl: 'https://img.example/gate.png',
      sentTime: 1766212345678,
    };

    expect(await write(push)).toBe(true);
    // The id alone decides what counts as a repeat. The changed title is dropped, and the table
    // read below still holds the first one.
    expect(await write({ ...push, title: 'changed' })).toBe(false);
    // Without an image the column ends up null, and the sending time 1 is stored as the text "1".
    expect(await write({ notificationId: 'other', title: 't', body: 'b', sentTime: 1 })).toBe(true);

    // The whole table is compared, so an extra row would fail the test. Markup and line breaks in
    // the push are kept as they came.
    expect(await database.query(NOTIFICATIONS_TABLE)).toEqual([
      {
        id: '3f6c1a2e-0b7d-4c1e-9a51-6e2f0d7c8b90',
        title: '<b>Gate</b> change',
        description: 'Line one\nLine two',
        date: '1766212345678',
        imageurl: 'https://img.example/gate.png',
        unread: 1,
      },
      { id: 'other', title: 't', description: 'b', date: '1', imageurl: null, unread: 1 },
    ]);
    await database.close();
  });

  it('throws when the row cannot be written, so the push layer can try again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const database = await openNodeSqlDatabase('/push-rows-closed.db', NOTIFICATION_DATABASE_SCHEMA);
    const write = pushRowWriter(new NotificationsRepositoryImpl(new NotificationLocalSrcImpl(database)));
    // Closing the database before the write makes the query fail. The repository reports that as a
    // failure, and the writer turns it into a rejected promise, which a caller can tell apart from
    // the `false` of a repeated push.
    await database.close();
    await expect(write({ notificationId: 'n', title: 't', body: 'b', sentTime: 1 })).rejects.toThrow(
      'Error in database',
    );
  });
});
