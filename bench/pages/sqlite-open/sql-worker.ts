/*
 * Starts SQLite's wasm, opens a database in the OPFS pool and creates a table, then posts one
 * message, which is sent only if every step before it succeeded.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { SQL_POOL_OPTIONS } from '../../../src/core/platform/sql-pool-options';

const initSqlite = sqlite3InitModule as unknown as (options: {
  locateFile: (file: string) => string;
}) => Promise<Sqlite3Static>;

const sqlite3 = await initSqlite({ locateFile: () => wasmUrl });
const pool = await sqlite3.installOpfsSAHPoolVfs(SQL_POOL_OPTIONS);
const db = new pool.OpfsSAHPoolDb('/bench.db');
db.exec('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY)');
self.postMessage('opfs-sahpool');
