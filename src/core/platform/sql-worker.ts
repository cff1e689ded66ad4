// First, so the wasm download starts before the engine's script is evaluated.
import { sqliteWasmModule } from '@/core/platform/sqlite-wasm-early';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SQL_POOL_OPTIONS } from '@/core/platform/sql-pool-options';
import { createSqlWorkerHandler, type SqlStorageBackend } from '@/core/platform/sql-worker-handler';
import { SQL_LOCKED_ERROR, type SqlRequest } from '@/core/platform/sql-worker-protocol';

type InstantiateWasm = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => void;

// The package's typings hide the init options it does accept; instantiateWasm hands it the early compile.
const initSqlite = sqlite3InitModule as unknown as (options: {
  instantiateWasm: InstantiateWasm;
}) => Promise<Sqlite3Static>;

/**
 * The engine on the early-compiled wasm. The package waits on the hook without a failure path, so a wasm that
 * fails to load rejects here instead of leaving the open unanswered.
 */
function startEngine(): Promise<Sqlite3Static> {
  return new Promise((resolve, reject) => {
    initSqlite({
      instantiateWasm: (imports, done) => {
        void sqliteWasmModule()
          .then((module) => WebAssembly.instantiate(module, imports))
          .then(done, reject);
      },
    }).then(resolve, reject);
  });
}

const POOL_LOCK = 'zavi-sqlite-opfs-sahpool';

const POOL_LOCK_WAIT_MS = 2_000;

/**
 * The SAH pool holds its files exclusively, so only one tab may install it: a lock says which. It is waited for a
 * while, so that the page a reload replaces can let go of it first; only then is another tab taken to hold it.
 */
function holdPoolLock(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(POOL_LOCK, { signal: AbortSignal.timeout(POOL_LOCK_WAIT_MS) }, () => {
        resolve(true);
        // Held for the worker's life: released when the tab goes.
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        if (error instanceof DOMException && error.name === 'TimeoutError') resolve(false);
        else reject(error);
      });
  });
}

function inMemory(sqlite3: Sqlite3Static, reason: string): SqlStorageBackend {
  return { storage: 'memory', warning: reason, openFile: () => new sqlite3.oo1.DB(':memory:', 'c') };
}

let poolLock: Promise<boolean> | undefined;

/** Asked for once and kept once held: a later try of the lookup must not find its own lock taken. */
function poolLockOnce(): Promise<boolean> {
  poolLock ??= holdPoolLock().then(
    (held) => {
      if (!held) poolLock = undefined;
      return held;
    },
    (error: unknown) => {
      poolLock = undefined;
      throw error;
    },
  );
  return poolLock;
}

async function findStorage(): Promise<SqlStorageBackend> {
  const canPersist = 'locks' in navigator && 'storage' in navigator && !!navigator.storage.getDirectory;
  // Asked for while the engine compiles: the browser answers it in its own process.
  const locked = canPersist ? poolLockOnce() : undefined;
  locked?.catch(() => undefined);
  const sqlite3 = await startEngine();
  if (!locked) return inMemory(sqlite3, 'the origin private file system is not available here');
  if (!(await locked)) {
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
