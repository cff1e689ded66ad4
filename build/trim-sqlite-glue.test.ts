/*
 * Runs the trimmer on the installed SQLite package's own module, so a package update that moves an
 * installer fails here too. One test checks what goes and what stays; the others alter that text
 * to break one assumption each and expect a throw.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { UNUSED_SQLITE_PARTS, withoutUnusedSqliteParts } from './trim-sqlite-glue';

const dist = join(
  dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json')),
  'dist',
);
/**
 * With no match the path is the directory itself, and reading it below throws.
 */
const engineFile =
  readdirSync(dist).find((name) => /^sqlite3-bundler-friendly-[\w-]+\.mjs$/.test(name)) ?? '';
const engine = readFileSync(join(dist, engineFile), 'utf8');

const SAH_POOL = 'sqlite3.installOpfsSAHPoolVfs = async function';

describe("SQLite's module in the app's build", () => {
  it('loses every part the app never runs and keeps the OO1 API and the SAH-pool VFS', () => {
    const trimmed = withoutUnusedSqliteParts(engine);
    for (const mark of Object.values(UNUSED_SQLITE_PARTS)) expect(trimmed).not.toContain(mark);
    expect(trimmed).toContain(SAH_POOL);
    expect(trimmed).toContain('sqlite3.oo1 = {');
    expect(trimmed).toContain('sqlite3.vfs = vfs');
    expect(trimmed.length).toBeLessThan(engine.length * 0.85);
  });

  // A second installer holding the virtual-table mark makes the count 2.
  const twice = `${engine}\nsqlite3ApiBootstrap.initializers.push(function(sqlite3) { sqlite3.vtab = vtab; });`;
  // The mark is renamed where it stood and planted in the SAH-pool installer, so it is still found
  // once and only the check for the kept VFS can throw.
  const kvvfsInSahPool = engine
    .replace('sqlite3.kvvfs = Object.create(null)', 'sqlite3.kvvfsOld = Object.create(null)')
    .replace(SAH_POOL, `sqlite3.kvvfs = Object.create(null); ${SAH_POOL}`);
  it.each([
    ['a part is no longer there', engine.replace('sqlite3.vtab = vtab', 'sqlite3.vtabs = vtab')],
    ['a part is there twice', twice],
    ['a part moved into the installer of the SAH-pool VFS', kvvfsInSahPool],
  ])('stops the build when %s', (_case, code) => {
    expect(() => withoutUnusedSqliteParts(code)).toThrow(/SQLite's installer of/);
  });
});
