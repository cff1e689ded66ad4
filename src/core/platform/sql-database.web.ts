/*
 * Carries out database operations by posting them to a worker and waiting for its replies.
 * SqlWebDatabase holds just a client and the numeric handle it got from open; the database itself
 * stays on the worker's side. SqlWorkerClient gives each request an id and settles the promise
 * waiting under that id when the response arrives, so replies may come in any order. Opens that
 * pass no client share one, and with it one worker.
 */
import {
  SqlDatabase,
  SqlDatabaseLockedError,
  type OpenSqlDatabase,
  type SqlArg,
  type SqlCondition,
  type SqlRow,
  type SqlSchema,
} from '@/core/platform/sql-database';
import {
  SQL_LOCKED_ERROR,
  type SqlErrorInfo,
  type SqlOp,
  type SqlOps,
  type SqlRequest,
  type SqlResponse,
} from '@/core/platform/sql-worker-protocol';
import { startSqlWorker } from '@/core/platform/sql-worker-start';
import { debugLog } from '@/core/utils/debug-log';

/** The part of a `Worker` the client uses, so tests can stand a handler in its place. */
export interface SqlWorkerPort {
  postMessage(message: SqlRequest): void;
  onmessage: ((event: MessageEvent<SqlResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/**
 * An error crosses the worker boundary as a name and a message, so its class is lost. The locked
 * error is rebuilt as its own class so callers can test it with instanceof; others become a plain
 * Error under the original name.
 */
function toError(info: SqlErrorInfo): Error {
  if (info.name === SQL_LOCKED_ERROR) return new SqlDatabaseLockedError(info.message);
  const error = new Error(info.message);
  error.name = info.name;
  return error;
}

/** Request-id bookkeeping over the worker's messages. */
export class SqlWorkerClient {
  private nextId = 1;
  /**
   * An entry lives from the request until its response or a worker failure. Its resolve takes
   * never because the entries wait for different result types.
   */
  private readonly pending = new Map<
    number,
    { resolve: (value: never) => void; reject: (error: Error) => void }
  >();
  /**
   * Once set it is never cleared, so this client refuses every later request.
   */
  private failure: Error | undefined;

  constructor(private readonly worker: SqlWorkerPort) {
    worker.onmessage = (event) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      // An id with no entry is ignored, as when a reply comes in after a worker failure has
      // emptied the map.
      if (!waiting) return;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response.result as never);
      else waiting.reject(toError(response.error));
    };
    // A worker that fails to load answers nothing: fail every call instead of leaving it waiting.
    worker.onerror = (event) => {
      this.failure = new Error(`the database worker failed: ${event.message || 'it could not be loaded'}`);
      for (const waiting of this.pending.values()) waiting.reject(this.failure);
      this.pending.clear();
    };
  }

  request<K extends SqlOp>(op: K, args: SqlOps[K]['args']): Promise<SqlOps[K]['result']> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the entry is there however soon the reply comes.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, op, args } as SqlRequest);
    });
  }
}

let sharedClient: SqlWorkerClient | undefined;

// One worker for the tab: the storage pool it installs can be held only once.
function defaultClient(): SqlWorkerClient {
  sharedClient ??= new SqlWorkerClient(startSqlWorker());
  return sharedClient;
}

/** SQLite in a module worker, kept in the origin private file system so it survives reloads. */
export class SqlWebDatabase extends SqlDatabase {
  private constructor(
    private readonly client: SqlWorkerClient,
    private readonly handle: number,
  ) {
    super();
  }

  static async open(
    path: string,
    schema: SqlSchema,
    client: SqlWorkerClient = defaultClient(),
  ): Promise<SqlWebDatabase> {
    // A refused lock or a failed create step rejects here, before an instance exists, so there is
    // no handle for the caller to close.
    const opened = await client.request('open', { path, schema });
    if (opened.warning) {
      debugLog(`warning: ${opened.warning}; database ${path} is kept in memory and is lost on reload`);
    }
    const schemaNote = opened.created ? 'created' : 'existing';
    debugLog(`database ${path} opened (${opened.storage}), schema version ${opened.version}, ${schemaNote}`);
    return new SqlWebDatabase(client, opened.handle);
  }

  query(table: string, condition?: SqlCondition): Promise<SqlRow[]> {
    return this.client.request('query', { handle: this.handle, table, ...(condition ? { condition } : {}) });
  }

  update(table: string, values: Readonly<Record<string, SqlArg>>, condition: SqlCondition): Promise<number> {
    return this.client.request('update', { handle: this.handle, table, values, condition });
  }

  insert(table: string, values: Readonly<Record<string, SqlArg>>): Promise<number> {
    return this.client.request('insert', { handle: this.handle, table, values });
  }

  async close(): Promise<void> {
    // The worker forgets the handle, so any later call on this instance, a second close included,
    // rejects.
    await this.client.request('close', { handle: this.handle });
  }
}

// Checks at compile time that the static open fits the shared signature; the extra client
// parameter has a default, so it does not get in the way.
SqlWebDatabase satisfies { open: OpenSqlDatabase };
