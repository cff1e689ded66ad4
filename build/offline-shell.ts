import type { VitePWAOptions } from 'vite-plugin-pwa';
import { notForTheBrowser } from './native-only-chunks.ts';
import { buildVersion } from './precache-version.ts';

// Addresses of the remote services: never answered from a cache and never given the app's page.
const SERVICE_PATHS = /^\/(resv|api|WebCheckout|epay|zaviOnline|reports|push|__sandbox)(\/|$)/;

// Addresses of files (a name with an extension), such as the checkout's host page, which is not precached: they
// are the file or the server's 404, never the app's page, as the server answers them.
const FILE_PATHS = /\.[^/]*$/;

/**
 * Only a picture is kept: an error page answered with 200 at a picture's address would be shown for 30 days.
 * The worker gets this function's source, so it uses nothing from outside it.
 */
export async function keepPictureAnswer({ response }: { response: Response }): Promise<Response | null> {
  const type = response.headers.get('content-type') ?? '';
  return response.status === 200 && /^image\//i.test(type.trim()) ? response : null;
}

/**
 * Files a browser never needs from the worker: the phone shells' adapters (a browser never runs them), the
 * home-screen icons and the manifest (the browser keeps its own copy of an installed app's; no screen reads them), the
 * scripts the worker imports (kept with the worker itself), and what only the payment shows (the gateways' logos
 * and the checkout's host page), which cannot be reached without the servers; the logos are kept at first use.
 */
export const NOT_PRECACHED = [
  '**/*.native-*.js',
  'icons/**',
  'push-worker.js',
  'static-routes.js',
  'web-view-host.*',
  'manifest.webmanifest',
  'assets/{esewa,imepay}.png',
];

/**
 * The service worker: the app shell, every screen's chunk, the SQLite engine and the packed files are kept at
 * install, so the app starts without a connection; catalogue pictures are kept as they are first shown. A new
 * version waits until the user takes it.
 */
export const offlineShell: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  injectRegister: false,
  manifest: false,
  integration: {
    async beforeBuildServiceWorker(options) {
      const { globDirectory } = options.workbox;
      if (globDirectory === undefined) throw new Error('The service worker has no build folder to keep');
      options.workbox.cacheId = `zavi-${await buildVersion(globDirectory)}`;
    },
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,wasm,json,webmanifest,svg,png,jpeg}'],
    globIgnores: NOT_PRECACHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Every entry by its address alone: the cache's name carries the version (see buildVersion).
    dontCacheBustURLsMatching: /./,
    // The page is kept under the address it was first loaded from, so the install finds it in the HTTP cache;
    // the chunks only the shells' adapters load are left out with them.
    manifestTransforms: [
      (entries) => ({
        manifest: entries
          .filter((entry) => !notForTheBrowser.has(entry.url))
          .map((entry) => (entry.url === 'index.html' ? { ...entry, url: '/' } : entry)),
        warnings: [],
      }),
    ],
    navigateFallback: '/',
    navigateFallbackDenylist: [SERVICE_PATHS, FILE_PATHS],
    cleanupOutdatedCaches: true,
    // In the worker's own script: one answer fewer on a first visit.
    inlineWorkboxRuntime: true,
    // The push and notification-tap handlers (web push), and the routes past the worker's script.
    importScripts: ['push-worker.js', 'static-routes.js'],
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin, url }) =>
          sameOrigin &&
          request.method === 'GET' &&
          !/^\/(resv|api|WebCheckout|epay|zaviOnline|reports|push|__sandbox)(\/|$)/.test(url.pathname) &&
          (request.destination === 'image' || /\.(webp|avif|jpe?g|png)$/i.test(url.pathname)),
        handler: 'CacheFirst',
        options: {
          cacheName: 'zavi-pictures',
          expiration: { maxEntries: 120, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
          plugins: [{ cacheWillUpdate: keepPictureAnswer }],
        },
      },
    ],
  },
};
