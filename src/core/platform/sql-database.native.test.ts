// @vitest-environment node
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlSchema } from '@/core/platform/sql-database';
import { SqlNativeDatabase } from '@/core/platform/sql-database.native';
import { nodeSqlite } from '@/core/platform/sql-node-database.test-support';

/** The plugin's connection calls over real SQLite, each name kept as one file of the in-memory file system. */
class FakeDbConnection {
  /**
   * Undefined while closed; the open check and the guard below both rest on this.
   */
  db: Database | undefined;
  constructor(private readonly name: string) {}
  private get open_(): Database {
    if (!this.db) throw new Error(`${this.name} is not open`);
    return this.db;
  }
  async isDBOpen() {
    return { result: this.db !== undefined };
  }
  async open() {
    // The flag creates the file only if it is missing, so a name opened again after closing finds
    // its earlier rows.
    this.db = new (await nodeSqlite()).oo1.DB(`/native-${this.name}SQLite.db`, 'c');
  }
  async beginTransaction() {
    this.open_.exec('BEGIN');
    return {};
  }
  async commitTransaction() {
    this.open_.exec('COMMIT');
    return {};
  }
  async rollbackTransaction() {
    this.open_.exec('ROLLBACK');
    return {};
  }
  async query(sql: string, values: unknown[] = []) {
    return { values: this.open_.selectObjects(sql, values as never) };
  }
  /**
   * The default of true makes a call that leaves the flag out fail as well, not only one that asks
   * for a transaction.
   */
  async execute(statements: string, transaction = true) {
    if (transaction) throw new Error('the adapter runs its statements inside its own transaction');
    this.open_.exec(statements);
    return { changes: { changes: this.open_.changes() } };
  }
  async run(sql: string, values: unknown[], transaction = true) {
    if (transaction) throw new Error('the adapter asks for no transaction of the plugin');
    this.open_.exec({ sql, bind: values as never });
    return {
      changes: {
        changes: this.open_.changes(),
        lastId: Number(this.open_.selectValue('SELECT last_insert_rowid()')),
      },
    };
  }
  close() {
    this.db?.close();
    this.db = undefined;
  }
}

/**
 * Stands in for the plugin's registry, which holds at most one connection for each name.
 * Connections stay registered until they are closed by name or an inconsistent check clears them
 * all.
 */
class FakeSqliteConnection {
  readonly connections = new Map<string, FakeDbConnection>();
  consistent = true;
  async checkConnectionsConsistency() {
    if (!this.consistent) {
      // Closes each connection before forgetting it, so the names are free to be created again
      // while the files keep their rows.
      for (const connection of this.connections.values()) connection.close();
      this.connections.clear();
    }
    return { result: this.consistent };
  }
  async isConnection(name: string) {
    return { result: this.connections.has(name) };
  }
  async createConnection(name: string) {
    // Refusing a duplicate forces the adapter to retrieve a connection that is still held instead
    // of creating a second one.
    if (this.connections.has(name)) throw new Error(`Connection ${name} already exists`);
    const connection = new FakeDbConnection(name);
    this.connections.set(name, connection);
    return connection;
  }
  async retrieveConnection(name: string) {
    return this.connections.get(name);
  }
  async closeConnection(name: string) {
    this.connections.get(name)?.close();
    this.connections.delete(name);
  }
}

/**
 * A holder, because the mock factory is set up before the fake class exists; beforeAll fills it
 * in.
 */
const shared = vi.hoisted(() => ({ plugin: undefined as object | undefined }));
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  // The adapter makes one connection object for the app; this hands it the fake.
  SQLiteConnection: vi.fn(function SQLiteConnection() {
    // An object returned from a constructor replaces the new instance, so the adapter gets the
    // fake itself. The holder must be filled before the adapter constructs its connection.
    return shared.plugin;
  }),
}));

const schema: SqlSchema = { version: 3, onCreate: ['create table t (name text, n integer)'] };
let fileNumber = 0;
/**
 * The in-memory files outlast each test, so every test takes a new number to start without old
 * rows.
 */
const freshPath = () => `/databases/native-${++fileNumber}.db`;
let plugin: FakeSqliteConnection;

async function userVersion(path: string): Promise<number> {
  // Must arrive at the same file name as the fake's open: "/databases/native-1.db" gives
  // "native-1", and so "/native-native-1SQLite.db".
  const name = path.replace('/databases/', '').replace('.db', '');
  const db = new (await nodeSqlite()).oo1.DB(`/native-${name}SQLite.db`, 'c');
  try {
    return Number(db.selectValue('PRAGMA user_version'));
  } finally {
    db.close();
  }
}

beforeAll(() => {
  // One fake serves all the tests, so a connection left open or a changed flag carries over to the
  // next one.
  plugin = new FakeSqliteConnection();
  shared.plugin = plugin;
});

describe('the phone SQL database', () => {
  it('creates a new file once; reopened, it keeps its rows and skips the create step', async () => {
    const path = freshPath();
    const first = await SqlNativeDatabase.open(path, schema);
    expect(await first.insert('t', { name: 'kept', n: 1 })).toBe(1);
    await first.close();
    expect(await userVersion(path)).toBe(3);

    const second = await SqlNativeDatabase.open(path, schema);
    expect(await second.query('t')).toEqual([{ name: 'kept', n: 1 }]);
    await second.close();
  });

  it('leaves a file of another version as it is', async () => {
    const path = freshPath();
    // Creates the file at version 1 with another table. Opening it at version 3 must neither run
    // the create step, so t is missing, nor change the stored version.
    await (
      await SqlNativeDatabase.open(path, { version: 1, onCreate: ['create table old (a text)'] })
    ).close();
    const reopened = await SqlNativeDatabase.open(path, schema);
    await expect(reopened.query('t')).rejects.toThrow(/no such table: t/);
    await reopened.close();
    expect(await userVersion(path)).toBe(1);
  });

  it('rolls a failing create step back and closes, so the next open starts over', async () => {
    const path = freshPath();
    // The first statement is valid and only the second fails. If the first were not rolled back,
    // creating t again on the next open would fail.
    const broken = { version: 3, onCreate: ['create table t (name text, n integer)', 'create nonsense'] };
    await expect(SqlNativeDatabase.open(path, broken)).rejects.toThrow(/syntax error/);
    expect(plugin.connections.size).toBe(0);
    // Zero is SQLite's version for a file that never had one set.
    expect(await userVersion(path)).toBe(0);

    const db = await SqlNativeDatabase.open(path, schema);
    expect(await db.query('t')).toEqual([]);
    await db.close();
  });

  it('binds values, counts changed rows and answers each insert with its row id', async () => {
    const db = await SqlNativeDatabase.open(freshPath(), schema);
    // Pasted into the SQL text, this value would end the string and drop the table; bound, it is
    // stored as plain text.
    const sneaky = `x'); drop table t; --`;
    expect(await db.insert('t', { name: sneaky, n: 1 })).toBe(1);
    expect(await db.insert('t', { name: 'b', n: 2 })).toBe(2);
    expect(await db.update('t', { n: 9 }, { where: 'name = ?', whereArgs: [sneaky] })).toBe(1);
    // The rows now hold 9 and 2, so none is above 100 and the count is 0.
    expect(await db.update('t', { n: 0 }, { where: 'n > ?', whereArgs: [100] })).toBe(0);
    expect(await db.query('t', { where: 'n = ?', whereArgs: [9] })).toEqual([{ name: sneaky, n: 9 }]);
    await db.close();
  });

  it('opens again after the web layer reloaded while the plugin still held the connection', async () => {
    const path = freshPath();
    // Left open on purpose, so the next open meets a name the plugin still holds.
    await SqlNativeDatabase.open(path, schema);
    const again = await SqlNativeDatabase.open(path, schema);
    expect(await again.query('t')).toEqual([]);
    // Makes the next consistency check drop all the held connections, so this open has to create
    // its own.
    plugin.consistent = false;
    const afterReload = await SqlNativeDatabase.open(path, schema);
    plugin.consistent = true;
    expect(await afterReload.query('t')).toEqual([]);
    await afterReload.close();
  });

  // One path outside the directory, one that has the right prefix but climbs out of it, and one
  // with no file name.
  it.each(['/elsewhere/zavidatabase.db', '/databases/../secrets.db', '/databases/'])(
    'refuses the path %s, which is not a file of the databases directory',
    async (path) => {
      await expect(SqlNativeDatabase.open(path, schema)).rejects.toThrow(/must name a file/);
    },
  );
});
