/** A value bound into a statement. Always bound as a parameter, never joined into SQL text. */
export type SqlArg = string | number | null;

/** A column value as SQLite returns it. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

/** A condition such as "id = ?" with the values for its placeholders. */
export interface SqlCondition {
  readonly where: string;
  readonly whereArgs?: readonly SqlArg[];
}

/**
 * The schema of a database file: its version (kept in `PRAGMA user_version`) and the statements that
 * create it. They run only for a new file (version 0); a file of any other version is left as it is.
 */
export interface SqlSchema {
  readonly version: number;
  readonly onCreate: readonly string[];
}

export abstract class SqlDatabase {
  /** All columns of the table, in the order the database returns the rows. */
  abstract query(table: string, condition?: SqlCondition): Promise<SqlRow[]>;
  /** Sets the given columns on every row matching the condition; yields the number of rows changed. */
  abstract update(
    table: string,
    values: Readonly<Record<string, SqlArg>>,
    condition: SqlCondition,
  ): Promise<number>;
  /** Adds one row; yields its row id. */
  abstract insert(table: string, values: Readonly<Record<string, SqlArg>>): Promise<number>;
  abstract close(): Promise<void>;
}

/** How each platform opens a database file by its path. */
export type OpenSqlDatabase = (path: string, schema: SqlSchema) => Promise<SqlDatabase>;

/** Thrown by open when another instance of the app (a second tab) holds the database file. */
export class SqlDatabaseLockedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqlDatabaseLockedError';
  }
}
