// The first paint's floor: the built app's own page without its scripts, made from the build on every run so it
// cannot drift from the launch screen it stands for.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

// The page's scripts, inline or not; what the scripts would have added (module preloads) goes with them.
const SCRIPT = /<script\b[^>]*>[\s\S]*?<\/script>\s*/gi;
const MODULE_PRELOAD = /<link\b[^>]*rel="modulepreload"[^>]*>\s*/gi;
// The service worker and its runtime: a page without scripts registers none.
const WORKER_FILE = /^(sw|workbox-[\w-]+)\.js(\.br|\.gz)?$/;

export function withoutScripts(html: string): string {
  return html.replace(SCRIPT, '').replace(MODULE_PRELOAD, '');
}

/**
 * Copies the build to `outDir` with its page's scripts removed (and new compressed copies of that page), so the
 * floor is served as the app is: the same headers, pictures from the same addresses. Yields that page.
 */
export function makeLaunchFloor(dist: string, outDir: string): string {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  cpSync(dist, outDir, { recursive: true, filter: (source) => !WORKER_FILE.test(basename(source)) });
  const page = withoutScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (/<script\b/i.test(page)) throw new Error('The floor page still has a script');
  writeFileSync(join(outDir, 'index.html'), page);
  writeFileSync(join(outDir, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(outDir, 'index.html.gz'), gzipSync(page, { level: 9 }));
  return page;
}

/** The worker the floor is answered by on a reload, registered by the benchmark after the first visit. */
export const FLOOR_WORKER_PATH = '/floor-worker.js';

// The app's own static routes (the page and its launch pictures straight from the cache), over a cache filled on
// install and a fetch handler that reads it first: what any page that starts offline pays on a reload.
const FLOOR_WORKER = `importScripts('/static-routes.js');
const FILES = ['/', '/assets/cloud.jpeg', '/assets/zavi_airlines_logo.png', '/assets/big_plane.png'];
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open('launch-floor').then((cache) => cache.addAll(FILES)));
  self.skipWaiting();
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) =>
  event.respondWith(caches.match(event.request).then((kept) => kept ?? fetch(event.request))),
);
`;

/** The floor, with a service worker beside it that answers it from a cache as the app's answers the app. */
export function makeLaunchFloorWithWorker(dist: string, outDir: string): void {
  makeLaunchFloor(dist, outDir);
  writeFileSync(join(outDir, FLOOR_WORKER_PATH), FLOOR_WORKER);
}
