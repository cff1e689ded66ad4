import type { Plugin } from 'vite';
import { SHELL_MODE } from './shell-mode.ts';
import { sqlWorkerAddress, startSqlWorkerScript } from './start-sql-worker.ts';

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/;
const MODULE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="(\/[^"]+\.js)">/g;

/**
 * The page's script, run at the end of the body: asks for the app's code once every launch picture
 * (`elementtiming="launch"`) that loaded is on the screen, so neither the code's download nor its run holds
 * that paint. The database worker starts at that moment too, ahead of the code: started in the head, its
 * download of SQLite competed with the launch pictures and delayed the first paint. Where paints
 * cannot be observed (no element timing, a hidden page) the pictures' load stands in for their paint, and
 * a picture whose paint goes unreported holds the code back at most a second after the load. No animation
 * frame or timer gates the start: a frozen clock must not stop the app.
 */
function loader(entry: string, preloads: readonly string[], first: string): string {
  return `(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;${first === '' ? '' : `\n    ${first}`}
    for (const href of ${JSON.stringify(preloads)}) {
      const link = document.createElement("link");
      link.rel = "modulepreload";
      link.crossOrigin = "";
      link.href = href;
      document.head.append(link);
    }
    const script = document.createElement("script");
    script.type = "module";
    script.crossOrigin = "";
    script.src = ${JSON.stringify(entry)};
    document.head.append(script);
  };
  const pictures = [...document.querySelectorAll('img[elementtiming="launch"]')];
  const painted = new Set();
  const failed = new Set();
  const observable = !document.hidden && (PerformanceObserver.supportedEntryTypes ?? []).includes("element");
  const check = () => {
    const done = (picture) => failed.has(picture) || (observable ? painted.has(picture) : picture.complete);
    if (pictures.every(done)) start();
  };
  for (const picture of pictures) {
    if (picture.complete && picture.naturalWidth === 0) failed.add(picture);
    picture.addEventListener("error", () => (failed.add(picture), check()));
    picture.addEventListener("load", check);
  }
  if (observable) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.identifier === "launch") painted.add(entry.element);
      check();
    }).observe({ type: "element", buffered: true });
  }
  document.addEventListener("visibilitychange", () => document.hidden && start());
  addEventListener("load", () => setTimeout(start, 1000));
  check();
})();`;
}

/**
 * Takes the entry script and its module preloads out of the built page and lets `loader` ask for them, and start
 * the database worker in a browser build, after the launch screen has painted. The phone shells' build starts no
 * worker: the shells keep their databases in the SQLite plugin.
 */
export function startAppAfterLaunchScreen(): Plugin {
  let shellBuild = false;
  return {
    name: 'zavi-start-app-after-launch-screen',
    apply: 'build',
    configResolved(config) {
      shellBuild = config.mode === SHELL_MODE;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = ENTRY_SCRIPT.exec(html)?.[1];
        if (!entry) return html;
        const preloads = [...new Set([...html.matchAll(MODULE_PRELOAD)].map((match) => match[1] as string))];
        const page = html.replace(ENTRY_SCRIPT, '').replace(MODULE_PRELOAD, '');
        const worker = shellBuild ? undefined : sqlWorkerAddress(context.bundle);
        const first = worker === undefined ? '' : startSqlWorkerScript(worker);
        return {
          html: page,
          tags: [{ tag: 'script', children: loader(entry, preloads, first), injectTo: 'body' }],
        };
      },
    },
  };
}
