import { existsSync, readFileSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { relative, sep } from 'node:path';
import { headersFor, readHeadersFile, type HeaderBlocks } from './headers-file';

const SERVICE_WORKER = /[\\/]sw\.js(\.br|\.gz)?$/;
// The file sent may be the precompressed copy (.br, .gz) of the one asked for.
const HASHED_BUILD_FILE = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.(js|css|wasm)(\.br|\.gz)?$/;
const HASHED_ADDRESS = /^\/assets\/[^/]+-[\w-]{8}\.(js|css|wasm)$/;
const PICTURE = /\.(png|jpe?g|webp|avif|gif|ico)$/;
// What a 304 must repeat of its 200; the browser keeps every other header of the answer it has stored.
const REVALIDATION_HEADERS = new Set([
  'cache-control',
  'content-location',
  'date',
  'etag',
  'expires',
  'vary',
]);
const HTML = 'text/html; charset=utf-8';
const TEXT = 'text/plain; charset=utf-8';

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/**
 * Serves the built app from `root`: its files, precompressed copies as the browser accepts them, cache headers
 * that keep only content-hashed files for good, the headers of the build's `_headers` on every file, and
 * `index.html` for every other page address. Addresses that `otherwise` claims (remote services on the same
 * origin) get a plain 404 when nothing answered them. Without a root (in development) every unknown address is a
 * 404; with a root but no build, the page addresses say so.
 */
export async function serveBuiltApp(
  app: FastifyInstance,
  root: string | undefined,
  otherwise: (url: string) => boolean = () => false,
): Promise<void> {
  const built = root !== undefined && existsSync(`${root}/index.html`);
  if (built) {
    const blocks: HeaderBlocks = existsSync(`${root}/_headers`)
      ? readHeadersFile(readFileSync(`${root}/_headers`, 'utf8'))
      : {};
    // The address of a file sent, whichever copy of it goes out.
    const addressOf = (file: string) =>
      `/${relative(root, file).split(sep).join('/')}`.replace(/\.(br|gz)$/, '');
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      // The build wrote brotli and gzip copies beside its files; the one the browser accepts is sent.
      preCompressed: true,
      // Built file names carry a content hash: a browser may keep them for good, so reloads start from its cache.
      cacheControl: false,
      // The entity tag alone revalidates the other files; no file is fetched in parts. Each header left out is
      // some 25 to 50 bytes on every answer of a first visit.
      lastModified: false,
      acceptRanges: false,
      setHeaders: (response, file) => {
        for (const [name, value] of Object.entries(headersFor(blocks, addressOf(file))))
          response.setHeader(name, value);
        if (SERVICE_WORKER.test(file)) {
          // Checked on every visit, so a new version is found at once.
          response.setHeader('Cache-Control', 'no-cache');
          return;
        }
        if (/\.webmanifest(\.br|\.gz)?$/.test(file))
          response.setHeader('Content-Type', 'application/manifest+json');
        response.setHeader(
          'Cache-Control',
          HASHED_BUILD_FILE.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=0',
        );
        // A picture has no compressed copies, so its answer never varies.
        if (!PICTURE.test(file)) response.setHeader('Vary', 'Accept-Encoding');
      },
    });
    // A file kept for good is never revalidated: its entity tag would only be bytes on every answer.
    app.addHook('onSend', async (request, reply) => {
      if (HASHED_ADDRESS.test(pathOf(request.url))) reply.removeHeader('etag');
      if (reply.statusCode !== 304 || otherwise(request.url)) return;
      for (const name of Object.keys(reply.getHeaders()))
        if (!REVALIDATION_HEADERS.has(name.toLowerCase())) reply.removeHeader(name);
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    // Missing files (a name with an extension) stay 404; every other page address is the app's own route.
    const page =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !otherwise(request.url) &&
      !/\.[^/]*$/.test(path);
    if (!page || root === undefined) {
      return reply.code(404).type(TEXT).send(`no ${request.method} ${path} here`);
    }
    if (!built) return reply.code(503).type(TEXT).send('The app is not built yet: run npx vite build.');
    return reply.type(HTML).sendFile('index.html');
  });
}
