import type { SqlArg, SqlCondition, SqlRow, SqlSchema } from '@/core/platform/sql-database';

/** Where the worker keeps a database: the persistent OPFS pool, or memory where that is missing. */
export type SqlStorage = 'opfs-sahpool' | 'memory';

export interface SqlOps {
  open: {
    args: { path: string; schema: SqlSchema };
    result: { handle: number; storage: SqlStorage; created: boolean; version: number; warning?: string };
  };
  query: { args: { handle: number; table: string; condition?: SqlCondition }; result: SqlRow[] };
  update: {
    args: {
      handle: number;
      table: string;
      values: Readonly<Record<string, SqlArg>>;
      condition: SqlCondition;
    };
    result: number;
  };
  insert: {
    args: { handle: number; table: string; values: Readonly<Record<string, SqlArg>> };
    result: number;
  };
  close: { args: { handle: number }; result: null };
}

export type SqlOp = keyof SqlOps;

export type SqlRequest = { [K in SqlOp]: { id: number; op: K; args: SqlOps[K]['args'] } }[SqlOp];

export interface SqlErrorInfo {
  name: string;
  message: string;
}

export type SqlResponse =
  { id: number; ok: true; result: SqlOps[SqlOp]['result'] } | { id: number; ok: false; error: SqlErrorInfo };

/** The name the worker gives its error when another tab holds the database pool. */
export const SQL_LOCKED_ERROR = 'SqlDatabaseLockedError';
