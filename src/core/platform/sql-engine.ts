import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlArg, SqlCondition, SqlRow, SqlSchema } from '@/core/platform/sql-database';
import {
  checkSchemaVersion,
  insertStatement,
  selectStatement,
  setUserVersionSql,
  updateStatement,
} from '@/core/platform/sql-statements';

// The statements every adapter runs on an open sqlite-wasm handle, so the SQL tested under Node is the SQL
// that ships in the worker.

/** Runs the create statements only for a new file (user_version 0), then stamps the version; yields the version read. */
export function applySchema(db: Database, schema: SqlSchema): { created: boolean; version: number } {
  checkSchemaVersion(schema.version);
  return db.transaction((tx) => {
    const found = Number(tx.selectValue('PRAGMA user_version'));
    if (found !== 0) return { created: false, version: found };
    for (const statement of schema.onCreate) tx.exec(statement);
    tx.exec(setUserVersionSql(schema.version));
    return { created: true, version: schema.version };
  });
}

export function queryTable(db: Database, table: string, condition?: SqlCondition): SqlRow[] {
  const { sql, bind } = selectStatement(table, condition);
  // Blobs come back as Uint8Array; the package's wider value type also covers what it accepts as input.
  return db.selectObjects(sql, bind) as SqlRow[];
}

export function updateTable(
  db: Database,
  table: string,
  values: Readonly<Record<string, SqlArg>>,
  condition: SqlCondition,
): number {
  db.exec(updateStatement(table, values, condition));
  return Number(db.changes());
}

export function insertRow(db: Database, table: string, values: Readonly<Record<string, SqlArg>>): number {
  db.exec(insertStatement(table, values));
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}
