import type { Plugin } from 'vite';

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/;
const MODULE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="(\/[^"]+\.js)">/g;

/**
 * The page's script, run at the end of the body: asks for the app's code once every launch picture
 * (`elementtiming="launch"`) that loaded is on the screen, so neither the code's download nor its run holds
 * that paint, and the database worker started in the head is not held up by the main thread. Where paints
 * cannot be observed (no element timing, a hidden page) the pictures' load stands in for their paint, and
 * a picture whose paint goes unreported holds the code back at most a second after the load. No animation
 * frame or timer gates the start: a frozen clock must not stop the app.
 */
function loader(entry: string, preloads: readonly string[]): string {
  return `(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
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
 * Takes the entry script and its module preloads out of the built page and lets `loader` ask for them after
 * the launch screen has painted.
 */
export function startAppAfterLaunchScreen(): Plugin {
  return {
    name: 'zavi-start-app-after-launch-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = ENTRY_SCRIPT.exec(html)?.[1];
        if (!entry) return html;
        const preloads = [...new Set([...html.matchAll(MODULE_PRELOAD)].map((match) => match[1] as string))];
        const page = html.replace(ENTRY_SCRIPT, '').replace(MODULE_PRELOAD, '');
        return {
          html: page,
          tags: [{ tag: 'script', children: loader(entry, preloads), injectTo: 'body' }],
        };
      },
    },
  };
}
