import type { IndexHtmlTransformContext } from 'vite';

/** The built database worker's address, when the build has one. */
export function sqlWorkerAddress(bundle: IndexHtmlTransformContext['bundle']): string | undefined {
  const file = Object.keys(bundle ?? {}).find((name) => /(^|\/)sql-worker-[\w-]+\.js$/.test(name));
  return file === undefined ? undefined : `/${file}`;
}

/**
 * Starts the database worker, which the app picks up, so SQLite downloads and compiles while the app's own code
 * is still loading. A browser build opened in a phone shell (whose bridge sets up the `Capacitor` global first)
 * does not start it: the shell keeps its databases in the SQLite plugin.
 */
export function startSqlWorkerScript(workerUrl: string): string {
  return (
    'if(!window.Capacitor?.isNativePlatform?.())' +
    `window.__zaviSqlWorker=new Worker(${JSON.stringify(workerUrl)},{type:"module",name:"sql-worker"});`
  );
}
