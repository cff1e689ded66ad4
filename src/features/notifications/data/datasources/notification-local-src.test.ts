// @vitest-environment node
import type { SqlDatabase, SqlArg } from '@/core/platform/sql-database';
import { openNodeSqlDatabase } from '@/core/platform/sql-node-database.test-support';
import {
  NOTIFICATION_DATABASE_SCHEMA,
  NOTIFICATIONS_TABLE,
} from '@/features/notifications/data/datasources/notification-database';
import { NotificationLocalSrcImpl } from '@/features/notifications/data/datasources/notification-local-src';
import { NotificationModel } from '@/features/notifications/data/models/notification-model';

/**
 * Only the columns the tests vary; `date` takes any SQL argument, so unreadable dates can be
 * stored as well.
 */
type Row = { id: string; date: SqlArg; unread: number };

/**
 * Fills the other columns from the id, so an expected value can be read off it: row `a` gets
 * "title a" and "text a". Row `b` gets no image, to cover the null column.
 */
const stored = ({ id, date, unread }: Row) => ({
  id,
  title: `title ${id}`,
  description: `text ${id}`,
  date,
  imageurl: id === 'b' ? null : `https://img.example/${id}.png`,
  unread,
});

/**
 * Rows `a` and `c` are unread, with a read one between them, so the filter has to skip a row in
 * the middle. The date of `c` is not a number on purpose.
 */
const fixture: Row[] = [
  { id: 'a', date: '1700000000000', unread: 1 },
  { id: 'b', date: '1700000000001', unread: 0 },
  { id: 'c', date: 'abc', unread: 1 },
];

/**
 * Raised for every store, so each test gets its own file name and no rows carry over from the one
 * before.
 */
let fileNumber = 0;
let database: SqlDatabase;
let localSrc: NotificationLocalSrcImpl;

/**
 * Each test must call this first: it sets `database` and `localSrc`, and the `afterEach` hook
 * closes that database. Rows go straight into the table, past the duplicate check of
 * `insertNotification`.
 */
async function openStore(rows: Row[]): Promise<void> {
  database = await openNodeSqlDatabase(`/notifications-${++fileNumber}.db`, NOTIFICATION_DATABASE_SCHEMA);
  for (const row of rows) await database.insert(NOTIFICATIONS_TABLE, stored(row));
  localSrc = new NotificationLocalSrcImpl(database);
}

// `void` drops the spy that `spyOn` returns, since Vitest would take a function returned from
// `beforeEach` for a cleanup step.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => database.close());

const ids = (models: NotificationModel[]) => models.map((model) => [model.id, model.unread]);

describe('a new database file', () => {
  it('has exactly the notifications table with its six columns in order', async () => {
    await openStore([]);
    // `sqlite_master` lists indexes, views and triggers as well as tables, so a single entry
    // proves that the schema creates nothing else.
    const tables = await database.query('sqlite_master');
    expect(tables.map((table) => [table.type, table.name])).toEqual([['table', 'notifications']]);
    const columns = await database.query('pragma_table_info', {
      where: 'arg = ?',
      whereArgs: ['notifications'],
    });
    expect(columns.map((column) => [column.name, column.type])).toEqual([
      ['id', 'TEXT'],
      ['title', 'TEXT'],
      ['description', 'TEXT'],
      ['date', 'TEXT'],
      ['imageurl', 'TEXT'],
      ['unread', 'INTEGER'],
    ]);
  });
});

describe('getNotificationsFromDB', () => {
  it.each<{ unreadOnly: boolean; expected: (string | number)[][] }>([
    {
      unreadOnly: false,
      expected: [
        ['a', 1],
        ['b', 0],
        ['c', 1],
      ],
    },
    {
      unreadOnly: true,
      expected: [
        ['a', 1],
        ['c', 1],
      ],
    },
  ])('with unread-only $unreadOnly yields those rows in table order', async ({ unreadOnly, expected }) => {
    await openStore(fixture);
    expect(ids(await localSrc.getNotificationsFromDB(unreadOnly))).toEqual(expected);
  });

  it('reads every column by the reading rules', async () => {
    await openStore(fixture);
    const [a, b, c] = await localSrc.getNotificationsFromDB(false);
    // The date, stored as text, comes back as a number. Below, the null image of `b` becomes
    // undefined and the date "abc" of `c` becomes 0.
    expect(a?.props).toEqual(['a', 'title a', 'text a', 1700000000000, 'https://img.example/a.png', 1]);
    expect(b?.imageUrl).toBeUndefined();
    expect(c?.dateTime).toBe(0);
  });

  it('yields an empty list for an empty table', async () => {
    await openStore([]);
    expect(await localSrc.getNotificationsFromDB(false)).toEqual([]);
    expect(await localSrc.getNotificationsFromDB(true)).toEqual([]);
  });
});

describe('saveNotification', () => {
  it('rewrites every row of the id from the model and yields the whole table', async () => {
    // The second row with id `a` lands at the end of the table. The update matches by id, so it
    // must change both the first and the fourth row.
    await openStore([...fixture, { id: 'a', date: '5', unread: 1 }]);
    const read = new NotificationModel({
      id: 'a',
      title: 'new',
      description: 'seen',
      dateTime: 9,
      unread: 0,
    });

    const all = await localSrc.saveNotification(read);

    expect(ids(all)).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', 1],
      ['a', 0],
    ]);
    expect(all[0]).toEqual(read);
    expect(all[3]).toEqual(read);
    const raw = await database.query(NOTIFICATIONS_TABLE, { where: 'id = ?', whereArgs: ['a'] });
    // The model's date is the number 9, yet it is stored as "9" because the column is declared as
    // text.
    expect(raw.map((row) => row.date)).toEqual(['9', '9']);
  });

  it('changes nothing for an unknown id and still yields the whole table', async () => {
    await openStore(fixture);
    // The rows are read beforehand, so the comparison shows both that no row changed and that none
    // was added for the unknown id.
    const before = await localSrc.getNotificationsFromDB(false);
    const ghost = new NotificationModel({ id: 'zz', title: 't', description: 'd', dateTime: 1, unread: 0 });
    expect(await localSrc.saveNotification(ghost)).toEqual(before);
  });
});

describe('insertNotification', () => {
  it('adds a row with the date as decimal text, and no second row for the same id', async () => {
    await openStore(fixture);
    // The apostrophe in the title would break a statement that had the value pasted into its text.
    const push = new NotificationModel({
      id: 'push-1',
      title: "Pilot's note",
      description: 'On time',
      dateTime: 1700000000123,
      unread: 1,
    });

    // The first call finds no row with this id and inserts one; the second finds that row and
    // returns false.
    expect(await localSrc.insertNotification(push)).toBe(true);
    expect(await localSrc.insertNotification(push)).toBe(false);

    // Reading the raw row shows the stored form, with the date as text and the absent image as
    // null, which the model would convert on reading.
    const raw = await database.query(NOTIFICATIONS_TABLE, { where: 'id = ?', whereArgs: ['push-1'] });
    expect(raw).toEqual([
      {
        id: 'push-1',
        title: "Pilot's note",
        description: 'On time',
        date: '1700000000123',
        imageurl: null,
        unread: 1,
      },
    ]);
    expect(ids(await localSrc.getNotificationsFromDB(true))).toContainEqual(['push-1', 1]);
  });
});
