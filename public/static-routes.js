// Imported by the generated service worker. What a reload's launch screen needs comes straight from the precache
// (where the worker's own handler would find it too) without the worker's script starting for it: the page at "/",
// the launch pictures, and the build's content-hashed scripts, styles and wasm (the database worker's script among
// them). Any other address, and a file the cache does not hold, goes on as before: a miss is fetched from the
// network, as the handler would fetch it.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const fromCache = (condition) => ({ condition: { requestMethod: 'GET', ...condition }, source: 'cache' });
  // Plain wildcards: the router takes no regular expressions in its patterns.
  const file = (pathname) => fromCache({ urlPattern: new URLPattern({ pathname }) });
  const routes = [
    fromCache({ requestMode: 'navigate', urlPattern: new URLPattern({ pathname: '/', search: '' }) }),
    ...['cloud.jpeg', 'zavi_airlines_logo.png', 'big_plane.png'].map((name) => file(`/assets/${name}`)),
    // Every script, style and wasm file of the build's assets carries its content's hash in its name.
    ...['js', 'css', 'wasm'].map((type) => file(`/assets/*.${type}`)),
  ];
  // A browser that refuses the routes still gets the worker: the fetch handler answers everything.
  event.waitUntil(event.addRoutes(routes).catch(() => undefined));
});
