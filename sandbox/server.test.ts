// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { sandboxFor, tempDir } from './testing/sandbox-fixture';

describe('serving the built app', () => {
  // A build without compressed copies. One script has a hash in its name and one does not, which
  // the cache tests rely on.
  async function withBuild() {
    const root = tempDir();
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Zavi</title>');
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'index-BigKpFlf.js'), 'console.log(2)');
    writeFileSync(join(root, 'assets', 'plane.png'), 'png');
    writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    writeFileSync(join(root, 'manifest.webmanifest'), '{}');
    return sandboxFor({ staticRoot: root });
  }

  /** A build with the brotli and gzip copies the build writes beside its files. */
  async function withCompressedBuild() {
    const root = tempDir();
    mkdirSync(join(root, 'assets'));
    const files = { 'index.html': INDEX, 'assets/index-BigKpFlf.js': SCRIPT };
    // Each copy sits beside its original under the same name plus .br or .gz. The names include
    // the folder, so `assets` has to exist before this loop.
    for (const [name, text] of Object.entries(files)) {
      writeFileSync(join(root, name), text);
      writeFileSync(join(root, `${name}.br`), brotliCompressSync(text));
      writeFileSync(join(root, `${name}.gz`), gzipSync(text));
    }
    return sandboxFor({ staticRoot: root });
  }

  // Declared below the function that uses them, which works because that function is called from
  // inside the tests, after these constants are set.
  const INDEX = '<!doctype html><title>Zavi</title>'.repeat(20);
  const SCRIPT = 'console.log("the entry");'.repeat(20);
  // Keyed by the encoding a case expects; `none` hands the bytes back untouched.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // Path, Accept-Encoding, expected encoding, decoded text and content type. "gzip, br" still
  // expects brotli, so the order in the header does not decide. /ticketSearch matches no file and
  // gets the index page.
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
    // An uncompressed answer must carry no content-encoding header at all.
    expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(response.headers['content-type']).toMatch(type);
    // Expected on the uncompressed answer too: a shared cache needs it to keep one browser's
    // variant from reaching another that cannot read it.
    expect(response.headers.vary).toBe('Accept-Encoding');
    // Uses the raw bytes, since reading a compressed body as text would corrupt it before
    // decoding.
    expect(decode[encoding]?.(response.rawPayload).toString()).toBe(text);
  });

  it('keeps a compressed hashed file for good', async () => {
    const sandbox = await withCompressedBuild();
    const response = await sandbox.app.inject({
      method: 'GET',
      url: '/assets/index-BigKpFlf.js',
      headers: { 'accept-encoding': 'br' },
    });
    // Shows that the compressed copy was the one served, so the cache header below is tested on
    // that path.
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // In the two 404 cases the content is an empty string, which any body contains, so the status
  // alone is tested. They also show that the index page does not stand in for a missing asset or
  // for a path under the sandbox's own /resv/ prefix.
  it.each([
    ['a built file', '/assets/app.js', 200, 'console.log(1)'],
    ['an app route, with the index page', '/ticketSearch', 200, '<title>Zavi</title>'],
    ['a missing file', '/assets/missing.js', 404, ''],
    ['an unknown sandbox path', '/resv/resources/nothing', 404, ''],
  ])('answers %s', async (_case, url, status, content) => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.body).toContain(content);
  });

  // 31536000 seconds is 365 days, given just to the name with a hash. With max-age=0 a stored copy
  // is stale at once, and no-cache makes the browser check with the server before reusing the
  // service worker script.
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

  it('serves the manifest with its own type', async () => {
    const sandbox = await withBuild();
    const response = await sandbox.app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    expect(response.headers['content-type']).toBe('application/manifest+json');
  });

  // The `dist` folder is not created inside the new temporary folder, so the root itself is
  // missing, and the server must still start and answer.
  it('says the app is not built when there is no index page', async () => {
    const sandbox = await sandboxFor({ staticRoot: join(tempDir(), 'dist') });
    const response = await sandbox.app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(503);
  });
});
