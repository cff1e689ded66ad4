// Imported by the generated service worker. The page at "/" comes straight from the precache (where the worker's
// own handler would find it too) without the worker's script starting for it, so a reload's launch screen does not
// wait for the worker. Any other address, and a "/" the cache does not hold, goes on as before.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const route = {
    condition: { requestMode: 'navigate', urlPattern: new URLPattern({ pathname: '/', search: '' }) },
    source: 'cache',
  };
  // A browser that refuses the route still gets the worker: the fetch handler answers the page.
  event.waitUntil(event.addRoutes([route]).catch(() => undefined));
});
