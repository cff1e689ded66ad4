// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { serveBuiltApp } from './built-app';
import { headersFile } from './headers-file';

/**
 * Everything a test creates is noted in these two lists and removed after it, so no server or
 * directory outlives its test.
 */
const dirs: string[] = [];
const servers: FastifyInstance[] = [];

// Servers are closed before their directories go, so no running server loses its root. `splice(0)`
// hands over the entries and empties the list in one step, so the next test starts with none.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * `mkdtempSync` ends the name with random characters, so each call gets a directory of its own.
 */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zavi-serving-'));
  dirs.push(dir);
  return dir;
}

/** The built app served from `root` beside a stand-in service under /resv/. */
async function servedFrom(root: string): Promise<{ app: FastifyInstance }> {
  const app = Fastify();
  // Noted before the awaited set-up below, so a server whose set-up throws is still closed.
  servers.push(app);
  app.get('/resv/hello', async (_request, reply) => reply.type('text/plain').send('hello'));
  // The predicate claims everything under /resv/, so an address there that no route answers gets a
  // 404 and not the index page.
  await serveBuiltApp(app, root, (url) => url.startsWith('/resv/'));
  return { app };
}

/**
 * Differs from the policy in `HEADERS`, so a test can tell which block of `_headers` a response
 * took it from.
 */
const HOST_POLICY = "default-src 'none'";
const HEADERS = {
  'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

describe('serving the built app', () => {
  // A build without compressed copies. Its names cover the cases the server tells apart:
  // `index-BigKpFlf.js` ends in a dash and eight characters and counts as hashed, while `app.js`
  // and `plane.png` do not.
  async function withBuild() {
    const root = tempDir();
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Zavi</title>');
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'index-BigKpFlf.js'), 'console.log(2)');
    writeFileSync(join(root, 'assets', 'plane.png'), 'png');
    writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    writeFileSync(join(root, 'manifest.webmanifest'), '{}');
    writeFileSync(join(root, 'host.html'), '<!doctype html><title>Host</title>');
    writeFileSync(join(root, 'host.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(
      join(root, '_headers'),
      headersFile({
        '/*': HEADERS,
        '/sw.js': HEADERS,
        '/host.html': { 'Content-Security-Policy': HOST_POLICY },
      }),
    );
    return servedFrom(root);
  }

  /** A build with the brotli and gzip copies the build writes beside its files. */
  async function withCompressedBuild() {
    // No `_headers` file is written here, so the server runs with no header blocks and the tests
    // on this build see only the headers it sets itself.
    const root = tempDir();
    mkdirSync(join(root, 'assets'));
    // `INDEX` and `SCRIPT` are declared further down; that works because this body runs only
    // inside a test, after the whole describe block has been evaluated.
    const files = { 'index.html': INDEX, 'assets/index-BigKpFlf.js': SCRIPT };
    for (const [name, text] of Object.entries(files)) {
      writeFileSync(join(root, name), text);
      writeFileSync(join(root, `${name}.br`), brotliCompressSync(text));
      writeFileSync(join(root, `${name}.gz`), gzipSync(text));
    }
    return servedFrom(root);
  }

  const INDEX = '<!doctype html><title>Zavi</title>'.repeat(20);
  const SCRIPT = 'console.log("the entry");'.repeat(20);
  // Keyed by the encoding column of the table below; `none` passes the bytes through, so one
  // assertion fits all rows.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // The last row has no file of its own: the not-found handler answers it with `index.html`, and
  // that page must come compressed too. With `gzip, br` the brotli copy is expected although gzip
  // is named first.
  it.each([
    ['/assets/index-BigKpFlf.js', 'br, gzip, deflate', 'br', SCRIPT, /javascript/],
    ['/assets/index-BigKpFlf.js', 'gzip, deflate', 'gzip', SCRIPT, /javascript/],
    ['/assets/index-BigKpFlf.js', 'identity', 'none', SCRIPT, /javascript/],
    ['/', 'gzip, br', 'br', INDEX, /^text\/html/],
    ['/ticketSearch', 'gzip', 'gzip', INDEX, /^text\/html/],
  ])('sends %s compressed as the browser accepts (%s)', async (url, accepted, encoding, text, type) => {
    const sandbox = await withCompressedBuild();
    const response = await sandbox.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': accepted },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(response.headers['content-type']).toMatch(type);
    // Expected on the uncompressed answer as well: a cache that stored it without `Vary` could
    // hand it to a browser asking for another encoding.
    expect(response.headers.vary).toBe('Accept-Encoding');
    // `rawPayload` keeps the bytes; `body` would already have turned them into text and spoilt the
    // compressed ones. An encoding missing from `decode` gives undefined, which fails the
    // comparison.
    expect(decode[encoding]?.(response.rawPayload).toString()).toBe(text);
  });

  // The file sent is the `.br` copy, so this also checks that the hashed name is still recognised
  // with that suffix on it.
  it('keeps a compressed hashed file for good, with no entity tag to revalidate it by', async () => {
    const sandbox = await withCompressedBuild();
    const response = await sandbox.app.inject({
      method: 'GET',
      url: '/assets/index-BigKpFlf.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers.etag).toBeUndefined();
  });

  it('says a picture, which has no compressed copies, does not vary by the encodings accepted', async () => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url: '/assets/plane.png' });
    expect(response.headers.vary).toBeUndefined();
  });

  // A last path segment with a dot marks a missing file, so `/assets/missing.js` is a 404 while
  // `/ticketSearch` gets the page. `/resv/resources/nothing` has no dot either; only the predicate
  // keeps it from the page. The empty content in the 404 rows matches any body, so there the
  // status alone decides.
  it.each([
    ['a built file', '/assets/app.js', 200, 'console.log(1)'],
    ['an app route, with the index page', '/ticketSearch', 200, '<title>Zavi</title>'],
    ['a missing file', '/assets/missing.js', 404, ''],
    ['an unknown service path', '/resv/resources/nothing', 404, ''],
    ['a service path', '/resv/hello', 200, 'hello'],
  ])('answers %s', async (_case, url, status, content) => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.body).toContain(content);
  });

  // The worker's rule is applied first and ends the header set-up, so `/sw.js` gets `no-cache` and
  // not the `max-age=0` of other unhashed files.
  it.each([
    ['/assets/index-BigKpFlf.js', 'public, max-age=31536000, immutable'],
    ['/assets/plane.png', 'public, max-age=0'],
    ['/', 'public, max-age=0'],
    ['/sw.js', 'no-cache'],
  ])('lets browsers keep only hashed build files for good: %s', async (url, cacheControl) => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url });
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // `/ticketSearch` reaches the page through the not-found handler, so it shows that this way adds
  // the same headers as a direct file. `/host.svg` counts as a document because an SVG can hold
  // scripts.
  it.each(['/', '/ticketSearch', '/host.svg', '/sw.js'])(
    'sends every header of the build with a document or a worker: %s',
    async (url) => {
      const sandbox = await withBuild();
      const response = await sandbox.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      for (const [name, value] of Object.entries(HEADERS))
        expect(response.headers[name.toLowerCase()]).toBe(value);
    },
  );

  it.each(['/assets/index-BigKpFlf.js', '/assets/plane.png', '/manifest.webmanifest'])(
    'sends a file no document or worker is made from without the headers that act on one: %s',
    async (url) => {
      const sandbox = await withBuild();
      const response = await sandbox.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['content-security-policy']).toBeUndefined();
      expect(response.headers['referrer-policy']).toBeUndefined();
    },
  );

  it('revalidates a file that is not kept for good by its entity tag alone', async () => {
    const sandbox = await withBuild();
    const first = await sandbox.app.inject({ method: 'GET', url: '/assets/plane.png' });
    // With no `Last-Modified` sent, a browser has no date to ask by, and the tag is what the
    // second request relies on.
    expect(first.headers['last-modified']).toBeUndefined();
    expect(first.headers['accept-ranges']).toBeUndefined();
    const again = await sandbox.app.inject({
      method: 'GET',
      url: '/assets/plane.png',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('answers a revalidated page with what a 304 must repeat, not the headers the browser has kept', async () => {
    const sandbox = await withBuild();
    const first = await sandbox.app.inject({ method: 'GET', url: '/' });
    const again = await sandbox.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.headers.etag).toBe(first.headers.etag);
    expect(again.headers['cache-control']).toBe('public, max-age=0');
    expect(again.headers.vary).toBe('Accept-Encoding');
    // `Content-Type` is added to the list because the server sets it itself, outside the
    // `_headers` blocks, and a 304 must drop it as well. The name passed to `expect` shows which
    // header failed.
    for (const name of [...Object.keys(HEADERS), 'Content-Type'])
      expect(again.headers[name.toLowerCase()], name).toBeUndefined();
  });

  it("lets a path's own block replace the headers it names", async () => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url: '/host.html' });
    expect(response.headers['content-security-policy']).toBe(HOST_POLICY);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  // The route answers by itself, and the build's headers are set only on files the static plugin
  // sends.
  it('leaves the services on the same origin to send their own headers', async () => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url: '/resv/hello' });
    expect(response.headers['content-security-policy']).toBeUndefined();
  });

  it('serves the manifest with its own type', async () => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    // An exact match, so a charset added to the type would fail here.
    expect(response.headers['content-type']).toBe('application/manifest+json');
  });

  it('says the app is not built when there is no index page', async () => {
    // `dist` is never created inside the temporary directory, so the server finds no `index.html`,
    // leaves out the static files and answers page addresses with the 503.
    const sandbox = await servedFrom(join(tempDir(), 'dist'));
    const response = await sandbox.app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(503);
  });
});
