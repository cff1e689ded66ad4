// @vitest-environment node
import { SqlDatabaseLockedError, type SqlSchema } from '@/core/platform/sql-database';
import { nodeSqlite, openNodeSqlDatabase } from '@/core/platform/sql-node-database.test-support';
import { SqlWebDatabase, SqlWorkerClient, type SqlWorkerPort } from '@/core/platform/sql-database.web';
import { createSqlWorkerHandler } from '@/core/platform/sql-worker-handler';
import { SQL_LOCKED_ERROR } from '@/core/platform/sql-worker-protocol';

/**
 * Version 2 lets a test tell three cases apart: a new file reads 0, a file made by another schema
 * here reads 1, and one stamped by this schema reads 2.
 */
const schema: SqlSchema = { version: 2, onCreate: ['create table t (name text, n integer)'] };
let fileNumber = 0;
/**
 * Every call yields a path not used before in this run, first /sql-database-web-1.db, then
 * /sql-database-web-2.db. The tests share one sqlite module whose in-memory files outlive a closed
 * handle, so a repeated path would bring back an earlier test's rows.
 */
const freshPath = () => `/sql-database-web-${++fileNumber}.db`;

/**
 * Reads the stamp through a handle of its own, past the worker protocol, so it checks what the
 * file holds and not what the adapter reports. The "c" flag creates a missing file, so a path that
 * was never written also reads 0.
 */
async function userVersion(path: string): Promise<number> {
  const sqlite3 = await nodeSqlite();
  const db = new sqlite3.oo1.DB(path, 'c');
  try {
    return Number(db.selectValue('PRAGMA user_version'));
  } finally {
    db.close();
  }
}

describe('opening with a schema version', () => {
  it('creates a new file once, and a reopened file keeps its rows without running the create step again', async () => {
    const path = freshPath();
    const first = await openNodeSqlDatabase(path, schema);
    await first.insert('t', { name: 'kept', n: 1 });
    await first.close();
    expect(await userVersion(path)).toBe(2);

    // The create statement has no "if not exists": running it again would fail the open.
    const second = await openNodeSqlDatabase(path, schema);
    expect(await second.query('t')).toEqual([{ name: 'kept', n: 1 }]);
    await second.close();
  });

  it('leaves a file of another version as it is', async () => {
    const path = freshPath();
    // Leaves a file stamped 1 that holds only the table "old".
    await (await openNodeSqlDatabase(path, { version: 1, onCreate: ['create table old (a text)'] })).close();

    // The version found is 1, not 0, so the create step is skipped although the schema asks for 2:
    // "t" never comes into being and the stamp stays 1.
    const reopened = await openNodeSqlDatabase(path, schema);
    await expect(reopened.query('t')).rejects.toThrow(/no such table: t/);
    expect(await reopened.query('old')).toEqual([]);
    await reopened.close();
    expect(await userVersion(path)).toBe(1);
  });

  it('rolls a failing create step back, so the next open starts over from a new file', async () => {
    const path = freshPath();
    // The first statement is valid and the second is not, so the failure comes after "t" has been
    // created inside the transaction. Only a rollback of the whole step can remove it again.
    const broken = { version: 2, onCreate: ['create table t (name text, n integer)', 'create nonsense'] };
    await expect(openNodeSqlDatabase(path, broken)).rejects.toThrow(/syntax error/);
    expect(await userVersion(path)).toBe(0);

    // Had "t" survived the failed attempt, this create step would fail because the table already
    // exists.
    const db = await openNodeSqlDatabase(path, schema);
    expect(await db.query('t')).toEqual([]);
    await db.close();
  });
});

describe('reading and writing rows', () => {
  it('binds values as parameters, so quotes and SQL in a value are stored as text', async () => {
    const db = await openNodeSqlDatabase(freshPath(), schema);
    // Joined into the SQL text, this value would end the string literal and drop the table.
    const hostile = `x'); drop table t; --`;
    await db.insert('t', { name: hostile, n: 1 });
    await db.insert('t', { name: 'other', n: 2 });

    expect(await db.query('t', { where: 'name = ?', whereArgs: [hostile] })).toEqual([
      { name: hostile, n: 1 },
    ]);
    // Both rows are still there, so the drop inside the value never ran.
    expect(await db.query('t')).toHaveLength(2);
    await db.close();
  });

  it('updates every matching row, reports how many changed, and yields row ids on insert', async () => {
    const db = await openNodeSqlDatabase(freshPath(), schema);
    // In a new table without an explicit key SQLite numbers the rows from 1, so the ids can be
    // compared exactly.
    expect(await db.insert('t', { name: 'a', n: 1 })).toBe(1);
    expect(await db.insert('t', { name: 'a', n: 2 })).toBe(2);
    await db.insert('t', { name: 'b', n: 3 });

    expect(await db.update('t', { n: 0 }, { where: 'name = ?', whereArgs: ['a'] })).toBe(2);
    // An update that matches no row is not an error; it resolves to 0.
    expect(await db.update('t', { n: 9 }, { where: 'name = ?', whereArgs: ['missing'] })).toBe(0);
    expect(await db.query('t')).toEqual([
      { name: 'a', n: 0 },
      { name: 'a', n: 0 },
      { name: 'b', n: 3 },
    ]);
    await db.close();
  });

  it('rejects with the database message for a bad call and a closed handle', async () => {
    const db = await openNodeSqlDatabase(freshPath(), schema);
    await expect(db.query('missing')).rejects.toThrow(/no such table: missing/);
    await db.close();
    // The handler forgets a handle on close, so its own lookup raises this error before SQLite is
    // reached.
    await expect(db.query('t')).rejects.toThrow(/not open/);
  });
});

describe('the web adapter', () => {
  it('logs which storage it opened, and the warning when it is memory', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The client is built by hand because the in-process worker of the test support reports no
    // warning.
    const client = new SqlWorkerClient(
      wrapHandler(
        createSqlWorkerHandler(async () => {
          const sqlite3 = await nodeSqlite();
          return {
            storage: 'memory',
            warning: 'the origin private file system is not available here',
            openFile: () => new sqlite3.oo1.DB(':memory:', 'c'),
          };
        }),
      ),
    );
    // The schema is applied to a new memory database, hence "created" with version 2. The warning
    // is expected before the line about the open.
    await (await SqlWebDatabase.open('/warned.db', schema, client)).close();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'warning: the origin private file system is not available here; database /warned.db is kept in memory and is lost on reload',
      'database /warned.db opened (memory), schema version 2, created',
    ]);
  });

  it('fails the open with a locked error while another tab holds the storage, and tries again later', async () => {
    // Read afresh at each backend call, so changing it later lets the next lookup succeed.
    let held = true;
    const backend = vi.fn(async () => {
      if (held)
        throw Object.assign(new Error('The app is already open in another tab.'), { name: SQL_LOCKED_ERROR });
      const sqlite3 = await nodeSqlite();
      return { storage: 'memory' as const, openFile: () => new sqlite3.oo1.DB(':memory:', 'c') };
    });
    const client = new SqlWorkerClient(wrapHandler(createSqlWorkerHandler(backend)));
    vi.spyOn(console, 'log').mockImplementation(() => {});

    // The promise is kept so that both assertions look at the same rejection. A second open here
    // would call the backend again and spoil the count at the end.
    const refused = SqlWebDatabase.open('/locked.db', schema, client);
    await expect(refused).rejects.toBeInstanceOf(SqlDatabaseLockedError);
    await expect(refused).rejects.toThrow('The app is already open in another tab.');

    // The handler drops a failed lookup, so this open asks the backend anew: one refused call and
    // one that succeeds make two.
    held = false;
    await (await SqlWebDatabase.open('/locked.db', schema, client)).close();
    expect(backend).toHaveBeenCalledTimes(2);
  });

  it('fails waiting and later calls when the worker cannot be loaded', async () => {
    // This port never answers, so the request below stays pending until the error handler settles
    // it.
    const silent: SqlWorkerPort = { onmessage: null, onerror: null, postMessage: () => {} };
    const client = new SqlWorkerClient(silent);
    const waiting = client.request('query', { handle: 1, table: 't' });
    // The client's constructor has installed the handler, so calling it plays the part of the
    // browser reporting a failed load.
    silent.onerror?.({ message: 'wasm fetch failed' } as ErrorEvent);

    await expect(waiting).rejects.toThrow('the database worker failed: wasm fetch failed');
    // The client remembers the failure, so a request made afterwards is rejected at once instead
    // of being posted.
    await expect(client.request('close', { handle: 1 })).rejects.toThrow(/worker failed/);
  });
});

/**
 * Joins a handler to the port interface without a real worker. The client sets onmessage after
 * this returns, so it is looked up when a reply arrives. The handler turns errors into responses,
 * so its promise needs no catch here.
 */
function wrapHandler(handle: ReturnType<typeof createSqlWorkerHandler>): SqlWorkerPort {
  const port: SqlWorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage: (message) => {
      void handle(message).then((data) => port.onmessage?.(new MessageEvent('message', { data })));
    },
  };
  return port;
}
