/*
 * Runs the real precache settings and the version hash against a small build written to a
 * temporary folder. The list is made by workbox-build itself, so the glob patterns, the ignores
 * and the transform are tested together. Each test gets a fresh folder, which it may change
 * freely.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { getManifest } from 'workbox-build';
import { offlineShell } from './offline-shell';
import { buildVersion } from './precache-version';

// A build's kinds of file, each as the build names it.
const BUILT = {
  'index.html': '<!doctype html><title>Zavi</title>',
  'favicon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'manifest.webmanifest': '{"name":"Zavi"}',
  'jsonData/hotels.json': '[]',
  'icons/icon-192.png': 'png',
  'icons/apple-touch-icon.png': 'png',
  'assets/cloud.jpeg': 'jpeg',
  'assets/index-7-Us-XCL.js': 'export {}',
  'assets/platform.native-Et13StGt.js': 'export {}',
  'assets/sqlite3-1OfyVWLO.wasm': 'wasm',
  'assets/esewa.png': 'png',
  'push-worker.js': 'self.addEventListener("push", () => {})',
  'web-view-host.html': '<!doctype html><title>Host</title>',
};

let dir: string;

/**
 * Creates parent folders as needed and overwrites a file that exists, so the same helper both lays
 * out the build and alters one file of it later.
 */
function writeBuild(files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zavi-precache-'));
  writeBuild(BUILT);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the precache list', () => {
  it('keeps each file a browser runs offline once, by the address the page loads it from', async () => {
    const { globPatterns, globIgnores, dontCacheBustURLsMatching, manifestTransforms } =
      offlineShell.workbox!;
    // Only the options that shape the list are passed on, so no service worker is written.
    const { manifestEntries } = await getManifest({
      globDirectory: dir,
      globPatterns,
      globIgnores,
      dontCacheBustURLsMatching,
      manifestTransforms,
    });
    const urls = manifestEntries!.map((entry) => entry.url);
    // Seven of the thirteen files drop out: the manifest, both icons, the native chunk, the
    // payment logo, the push script and the checkout's host page. index.html is listed as "/".
    expect([...urls].sort()).toEqual([
      '/',
      'assets/cloud.jpeg',
      'assets/index-7-Us-XCL.js',
      'assets/sqlite3-1OfyVWLO.wasm',
      'favicon.svg',
      'jsonData/hotels.json',
    ]);
    // A revision would make the install load each file afresh, past the HTTP cache that has it.
    expect(manifestEntries!.filter((entry) => entry.revision !== null)).toEqual([]);
  });
});

describe('buildVersion', () => {
  it.each([
    ['a page', 'index.html', true],
    ['a packed file', 'jsonData/hotels.json', true],
    ['a new file', 'assets/cloud-2.jpeg', true],
    ['the worker', 'sw.js', false],
    ['its runtime', 'workbox-35e397ac.js', false],
    ['a compressed copy', 'index.html.br', false],
  ])('%s (%s) written anew changes the version: %s', async (_what, file, changes) => {
    // The hash takes in names as well as bytes, so adding cloud-2.jpeg changes it just as
    // rewriting index.html does. The last three files are filtered out by name before hashing, so
    // writing them leaves the version as it was.
    const before = await buildVersion(dir);
    writeBuild({ [file]: 'something else' });
    expect((await buildVersion(dir)) !== before).toBe(changes);
  });
});
