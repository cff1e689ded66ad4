declare global {
  interface Window {
    /** Started by the built page's loader with the app's code; absent in development. */
    __zaviSqlWorker?: Worker;
  }
}

let worker: Worker | undefined;

/** The tab's one database worker: the one the page started with the app's code, or a new one. */
export function startSqlWorker(): Worker {
  worker ??=
    globalThis.window?.__zaviSqlWorker ??
    new Worker(new URL('./sql-worker.ts', import.meta.url), { type: 'module', name: 'sql-worker' });
  return worker;
}
