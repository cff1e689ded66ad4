import type { SqlArg, SqlCondition } from '@/core/platform/sql-database';

// The SQL text of the port's operations, shared by every adapter so each platform runs the same statements.

/** One statement with the values for its placeholders. */
export interface SqlStatement {
  readonly sql: string;
  readonly bind: SqlArg[];
}

/** Table and column names come from code, yet are quoted so no name can end the statement early. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export function checkSchemaVersion(version: number): void {
  if (!Number.isInteger(version) || version < 1) {
    throw new RangeError(`schema version must be a positive integer, got ${version}`);
  }
}

/** PRAGMA takes no bound parameters; the version is checked to be an integer first. */
export function setUserVersionSql(version: number): string {
  checkSchemaVersion(version);
  return `PRAGMA user_version = ${version}`;
}

export function selectStatement(table: string, condition?: SqlCondition): SqlStatement {
  const where = condition ? ` WHERE ${condition.where}` : '';
  return { sql: `SELECT * FROM ${quoteIdentifier(table)}${where}`, bind: [...(condition?.whereArgs ?? [])] };
}

export function updateStatement(
  table: string,
  values: Readonly<Record<string, SqlArg>>,
  condition: SqlCondition,
): SqlStatement {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new RangeError('an update needs at least one column');
  const assignments = columns.map((column) => `${quoteIdentifier(column)} = ?`).join(', ');
  return {
    sql: `UPDATE ${quoteIdentifier(table)} SET ${assignments} WHERE ${condition.where}`,
    bind: [...Object.values(values), ...(condition.whereArgs ?? [])],
  };
}

export function insertStatement(table: string, values: Readonly<Record<string, SqlArg>>): SqlStatement {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new RangeError('an insert needs at least one column');
  const placeholders = columns.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${placeholders})`,
    bind: Object.values(values),
  };
}
