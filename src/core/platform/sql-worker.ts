import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { SQL_POOL_OPTIONS } from '@/core/platform/sql-pool-options';
import { createSqlWorkerHandler, type SqlStorageBackend } from '@/core/platform/sql-worker-handler';
import { SQL_LOCKED_ERROR, type SqlRequest } from '@/core/platform/sql-worker-protocol';

// The package's typings hide the init options it does accept; locateFile hands it the bundled wasm address.
const initSqlite = sqlite3InitModule as unknown as (options: {
  locateFile: (file: string) => string;
}) => Promise<Sqlite3Static>;

const POOL_LOCK = 'zavi-sqlite-opfs-sahpool';

/** The SAH pool holds its files exclusively, so only one tab may install it: a lock says which. */
function holdPoolLock(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(POOL_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held for the worker's life: released when the tab goes.
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(reject);
  });
}

function inMemory(sqlite3: Sqlite3Static, reason: string): SqlStorageBackend {
  return { storage: 'memory', warning: reason, openFile: () => new sqlite3.oo1.DB(':memory:', 'c') };
}

async function findStorage(): Promise<SqlStorageBackend> {
  const sqlite3 = await initSqlite({ locateFile: () => wasmUrl });
  if (!('locks' in navigator) || !('storage' in navigator) || !navigator.storage.getDirectory) {
    return inMemory(sqlite3, 'the origin private file system is not available here');
  }
  if (!(await holdPoolLock())) {
    const error = new Error('The app is already open in another tab. Close that tab, then reload this one.');
    error.name = SQL_LOCKED_ERROR;
    throw error;
  }
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs(SQL_POOL_OPTIONS);
    return { storage: 'opfs-sahpool', openFile: (path) => new pool.OpfsSAHPoolDb(path) };
  } catch (error) {
    return inMemory(sqlite3, `the OPFS pool could not be installed (${String(error)})`);
  }
}

// Started as the worker loads, so the engine is ready by the time the app asks to open its file.
let early: Promise<SqlStorageBackend> | undefined = findStorage();
early.catch(() => undefined);

const handle = createSqlWorkerHandler(() => {
  const found = early ?? findStorage();
  early = undefined;
  return found;
});

self.onmessage = async (event: MessageEvent<SqlRequest>) => {
  self.postMessage(await handle(event.data));
};
