import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlArg, SqlCondition, SqlRow, SqlSchema } from '@/core/platform/sql-database';

// The statements every adapter runs on an open sqlite-wasm handle, so the SQL tested under Node is the SQL
// that ships in the worker.

/** Table and column names come from code, yet are quoted so no name can end the statement early. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Runs the create statements only for a new file (user_version 0), then stamps the version; yields the version read. */
export function applySchema(db: Database, schema: SqlSchema): { created: boolean; version: number } {
  if (!Number.isInteger(schema.version) || schema.version < 1) {
    throw new RangeError(`schema version must be a positive integer, got ${schema.version}`);
  }
  return db.transaction((tx) => {
    const found = Number(tx.selectValue('PRAGMA user_version'));
    if (found !== 0) return { created: false, version: found };
    for (const statement of schema.onCreate) tx.exec(statement);
    // PRAGMA takes no bound parameters; the version was checked to be an integer above.
    tx.exec(`PRAGMA user_version = ${schema.version}`);
    return { created: true, version: schema.version };
  });
}

export function queryTable(db: Database, table: string, condition?: SqlCondition): SqlRow[] {
  const where = condition ? ` WHERE ${condition.where}` : '';
  const sql = `SELECT * FROM ${quoteIdentifier(table)}${where}`;
  // Blobs come back as Uint8Array; the package's wider value type also covers what it accepts as input.
  return db.selectObjects(sql, [...(condition?.whereArgs ?? [])]) as SqlRow[];
}

export function updateTable(
  db: Database,
  table: string,
  values: Readonly<Record<string, SqlArg>>,
  condition: SqlCondition,
): number {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new RangeError('an update needs at least one column');
  const assignments = columns.map((column) => `${quoteIdentifier(column)} = ?`).join(', ');
  db.exec({
    sql: `UPDATE ${quoteIdentifier(table)} SET ${assignments} WHERE ${condition.where}`,
    bind: [...Object.values(values), ...(condition.whereArgs ?? [])],
  });
  return Number(db.changes());
}

export function insertRow(db: Database, table: string, values: Readonly<Record<string, SqlArg>>): number {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new RangeError('an insert needs at least one column');
  db.exec({
    sql: `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns
      .map(() => '?')
      .join(', ')})`,
    bind: Object.values(values),
  });
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}
