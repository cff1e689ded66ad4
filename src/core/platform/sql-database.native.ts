import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  SqlDatabase,
  type OpenSqlDatabase,
  type SqlArg,
  type SqlCondition,
  type SqlRow,
  type SqlSchema,
} from '@/core/platform/sql-database';
import {
  checkSchemaVersion,
  insertStatement,
  selectStatement,
  setUserVersionSql,
  updateStatement,
} from '@/core/platform/sql-statements';
import { debugLog } from '@/core/utils/debug-log';

/**
 * The plugin keeps its files in the platform's databases directory and is given only a name, so this stands for
 * that directory in paths.
 */
export const NATIVE_DATABASES_DIRECTORY = '/databases';

// The plugin's own version handling stays unused (it runs only upgrade statements, and we give none):
// user_version and the create step are ours, as in the browser.
const PLUGIN_VERSION = 1;

let sharedConnection: SQLiteConnection | undefined;

function connection(): SQLiteConnection {
  sharedConnection ??= new SQLiteConnection(CapacitorSQLite);
  return sharedConnection;
}

/** "/databases/zavidatabase.db" is the plugin's database "zavidatabase"; it adds its own suffix to the file. */
export function databaseName(path: string): string {
  const prefix = `${NATIVE_DATABASES_DIRECTORY}/`;
  const file = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (!/^[\w.-]+$/.test(file) || file.startsWith('.')) {
    throw new Error(`a database path must name a file in ${NATIVE_DATABASES_DIRECTORY}: ${path}`);
  }
  return file.replace(/\.db$/, '');
}

async function applySchema(
  db: SQLiteDBConnection,
  schema: SqlSchema,
): Promise<{ created: boolean; version: number }> {
  checkSchemaVersion(schema.version);
  await db.beginTransaction();
  try {
    const { values } = await db.query('PRAGMA user_version');
    const found = Number((values?.[0] as { user_version?: unknown } | undefined)?.user_version ?? 0);
    if (found !== 0) {
      await db.commitTransaction();
      return { created: false, version: found };
    }
    for (const statement of schema.onCreate) await db.execute(statement, false);
    await db.execute(setUserVersionSql(schema.version), false);
    await db.commitTransaction();
    return { created: true, version: schema.version };
  } catch (error) {
    await db.rollbackTransaction().catch(() => undefined);
    throw error;
  }
}

/** SQLite through the community plugin, with the same statements and schema rule as the browser's adapter. */
export class SqlNativeDatabase extends SqlDatabase {
  private constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly db: SQLiteDBConnection,
  ) {
    super();
  }

  static async open(path: string, schema: SqlSchema, sqlite = connection()): Promise<SqlNativeDatabase> {
    const name = databaseName(path);
    // A reload of the web layer leaves the native side's connections open.
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = consistent && (await sqlite.isConnection(name, false)).result;
    const db = known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', PLUGIN_VERSION, false);
    if (!(await db.isDBOpen()).result) await db.open();
    let opened: { created: boolean; version: number };
    try {
      opened = await applySchema(db, schema);
    } catch (error) {
      await sqlite.closeConnection(name, false).catch(() => undefined);
      throw error;
    }
    const schemaNote = opened.created ? 'created' : 'existing';
    debugLog(`database ${path} opened (native), schema version ${opened.version}, ${schemaNote}`);
    return new SqlNativeDatabase(sqlite, name, db);
  }

  async query(table: string, condition?: SqlCondition): Promise<SqlRow[]> {
    const { sql, bind } = selectStatement(table, condition);
    return ((await this.db.query(sql, bind)).values ?? []) as SqlRow[];
  }

  async update(
    table: string,
    values: Readonly<Record<string, SqlArg>>,
    condition: SqlCondition,
  ): Promise<number> {
    const { sql, bind } = updateStatement(table, values, condition);
    return (await this.db.run(sql, bind, false)).changes?.changes ?? 0;
  }

  async insert(table: string, values: Readonly<Record<string, SqlArg>>): Promise<number> {
    const { sql, bind } = insertStatement(table, values);
    const { changes } = await this.db.run(sql, bind, false);
    if (changes?.lastId === undefined) throw new Error(`the insert into ${table} reported no row id`);
    return changes.lastId;
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

SqlNativeDatabase satisfies { open: OpenSqlDatabase };
