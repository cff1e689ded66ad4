import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createSqlWorkerHandler } from '@/core/platform/sql-worker-handler';
import type { OpenSqlDatabase, SqlSchema } from '@/core/platform/sql-database';
import { SqlWebDatabase, SqlWorkerClient, type SqlWorkerPort } from '@/core/platform/sql-database.web';
import type { SqlRequest, SqlResponse } from '@/core/platform/sql-worker-protocol';

// Tests only. Under Node the package keeps files in its in-memory file system, so a path opened,
// closed and opened again within one test file still holds its rows and its user_version.

let sqlite3: Promise<Sqlite3Static> | undefined;

export function nodeSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/** Stands in for the module worker: the real request handler, with messages structured-cloned both ways. */
export function inProcessWorker(): SqlWorkerPort {
  const handle = createSqlWorkerHandler(async () => {
    const sqlite = await nodeSqlite();
    return { storage: 'memory', openFile: (path) => new sqlite.oo1.DB(path, 'c') };
  });
  const port: SqlWorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage(message: SqlRequest) {
      void handle(structuredClone(message)).then((response: SqlResponse) =>
        port.onmessage?.(new MessageEvent('message', { data: structuredClone(response) })),
      );
    },
  };
  return port;
}

/** The web adapter over the in-process worker: the same SQL, protocol and adapter as in the browser. */
export const openNodeSqlDatabase = ((path: string, schema: SqlSchema) =>
  SqlWebDatabase.open(path, schema, new SqlWorkerClient(inProcessWorker()))) satisfies OpenSqlDatabase;
