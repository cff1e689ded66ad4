/*
 * Turns request messages into calls on open databases and their outcomes into response messages.
 * An open finds the storage, opens the file, applies the schema and files the database under a new
 * handle; the other operations look it up by that handle.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { applySchema, insertRow, queryTable, updateTable } from '@/core/platform/sql-engine';
import type { SqlOp, SqlOps, SqlRequest, SqlResponse, SqlStorage } from '@/core/platform/sql-worker-protocol';

/** Opens a database file on whatever storage the worker found. */
export interface SqlStorageBackend {
  readonly storage: SqlStorage;
  readonly warning?: string;
  openFile(path: string): Database;
}

/** Answers the requests of the web adapter; the storage is looked up once, at the first open. */
export function createSqlWorkerHandler(backend: () => Promise<SqlStorageBackend>) {
  // Handles count up from 1 and are not reused, so one kept after a close cannot reach a database
  // opened later.
  const databases = new Map<number, Database>();
  let nextHandle = 1;
  let storage: Promise<SqlStorageBackend> | undefined;

  function database(handle: number): Database {
    const db = databases.get(handle);
    if (!db) throw new Error(`database handle ${handle} is not open`);
    return db;
  }

  // The promise itself is kept, so opens that arrive during the first lookup share it.
  function storageOnce(): Promise<SqlStorageBackend> {
    // A failed lookup (say, the pool held by another tab) is tried again at the next open.
    storage ??= backend().catch((error: unknown) => {
      storage = undefined;
      throw error;
    });
    return storage;
  }

  async function run(request: SqlRequest): Promise<SqlOps[SqlOp]['result']> {
    switch (request.op) {
      case 'open': {
        const found = await storageOnce();
        const db = found.openFile(request.args.path);
        let schema: ReturnType<typeof applySchema>;
        try {
          schema = applySchema(db, request.args.schema);
        } catch (error) {
          // Without a handle no later request could close this database, so it is closed here.
          db.close();
          throw error;
        }
        const handle = nextHandle++;
        databases.set(handle, db);
        return {
          handle,
          storage: found.storage,
          ...schema,
          ...(found.warning ? { warning: found.warning } : {}),
        };
      }
      case 'query':
        return queryTable(database(request.args.handle), request.args.table, request.args.condition);
      case 'update': {
        const { handle, table, values, condition } = request.args;
        return updateTable(database(handle), table, values, condition);
      }
      case 'insert':
        return insertRow(database(request.args.handle), request.args.table, request.args.values);
      case 'close':
        // An unknown handle throws in the lookup, so closing twice is answered with an error.
        database(request.args.handle).close();
        databases.delete(request.args.handle);
        return null;
    }
  }

  // Failures become responses with ok false, carrying the request's id so the caller's promise can
  // be settled.
  return async (request: SqlRequest): Promise<SqlResponse> => {
    try {
      return { id: request.id, ok: true, result: await run(request) };
    } catch (error) {
      // A thrown value that is no Error, such as the string "x", is sent as name "Error" and
      // message "x".
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      return { id: request.id, ok: false, error: { name, message } };
    }
  };
}
