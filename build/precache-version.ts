import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

// The worker's own files and the compressed copies say nothing about the app's version.
const NOT_CONTENT = /(^|\/)(sw\.js|workbox-[\w-]+\.js)$|\.(br|gz|map)$/;

/**
 * A short hash of every file the build wrote. The precache is named after it, so a new version fills a cache of
 * its own; its entries then need no revision of their own, and the worker's install takes them through the
 * browser's HTTP cache (a revision makes it bypass that cache and load again what the page has just loaded).
 */
export async function buildVersion(outDir: string): Promise<string> {
  const entries = await readdir(outDir, { withFileTypes: true, recursive: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .filter((file) => !NOT_CONTENT.test(file))
    .sort();
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(await readFile(join(outDir, file)));
  return hash.digest('hex').slice(0, 12);
}
