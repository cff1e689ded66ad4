import type { Plugin } from 'vite';
import { browserBuildOnly } from './shell-mode.ts';

/**
 * Starts the database worker from the built page as the app's code is asked for (the page's last script sends
 * "zavi-app-start" once the launch screen has painted), so SQLite downloads and compiles while the app's own
 * script is still loading, and neither competes with the launch screen's first paint. The app picks the running
 * worker up. A phone shell keeps its databases in the SQLite plugin: the shell build writes no such script, and a
 * browser build opened in a shell (whose bridge sets up the `Capacitor` global first) does not start the worker.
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
    'window.addEventListener("zavi-app-start",()=>{if(!window.Capacitor?.isNativePlatform?.())' +
    `window.__zaviSqlWorker=new Worker(${JSON.stringify(workerUrl)},{type:"module",name:"sql-worker"})},{once:true});`
  );
}
