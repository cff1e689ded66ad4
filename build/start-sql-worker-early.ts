import type { Plugin } from 'vite';

/**
 * Starts the database worker from an inline script at the top of the built page, so SQLite downloads
 * and compiles while the app's own script is still loading. The app picks the running worker up.
 */
export function startSqlWorkerEarly(): Plugin {
  return {
    name: 'zavi-start-sql-worker-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const worker = Object.keys(context.bundle ?? {}).find((file) =>
          /(^|\/)sql-worker-[\w-]+\.js$/.test(file),
        );
        if (!worker) return [];
        return [
          {
            tag: 'script',
            injectTo: 'head-prepend',
            children: `window.__zaviSqlWorker=new Worker(${JSON.stringify(`/${worker}`)},{type:"module",name:"sql-worker"});`,
          },
        ];
      },
    },
  };
}
