import type { Plugin } from 'vite';
import { browserBuildOnly } from './shell-mode.ts';

/**
 * Starts the database worker from an inline script at the top of the built page, so SQLite downloads
 * and compiles while the app's own script is still loading. The app picks the running worker up.
 * A phone shell keeps its databases in the SQLite plugin: the shell build writes no such script, and a browser
 * build opened in a shell (whose bridge sets up the `Capacitor` global first) does not start the worker.
 */
export function startSqlWorkerEarly(): Plugin {
  return {
    name: 'zavi-start-sql-worker-early',
    apply: browserBuildOnly,
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const worker = Object.keys(context.bundle ?? {}).find((file) =>
          /(^|\/)sql-worker-[\w-]+\.js$/.test(file),
        );
        if (!worker) return [];
        return [{ tag: 'script', injectTo: 'head-prepend', children: earlyWorkerScript(`/${worker}`) }];
      },
    },
  };
}

export function earlyWorkerScript(workerUrl: string): string {
  return (
    'if(!window.Capacitor?.isNativePlatform?.())' +
    `window.__zaviSqlWorker=new Worker(${JSON.stringify(workerUrl)},{type:"module",name:"sql-worker"});`
  );
}
