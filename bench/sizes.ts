import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface ChunkSize {
  file: string;
  bytes: number;
  gzip: number;
  brotli: number;
}

const kB = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const brotli = (bytes: Buffer) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

export function chunkSizes(dist: string): ChunkSize[] {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((file) => /\.(js|css|wasm)$/.test(file))
    .map((file) => {
      const bytes = readFileSync(join(assets, file));
      return {
        file,
        bytes: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        brotli: brotli(bytes),
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/**
 * The entry chunk that index.html loads (or its script asks for); the first screen's files as the browser asked
 * for them before the splash showed; beside them the database worker's script and the wasm it fetches.
 */
export function startupSizes(dist: string, chunks: ChunkSize[], requested: ReadonlySet<string>) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The built page's own script asks for the entry once the launch screen has painted; a plain tag names it otherwise.
  const entryFile = /(?:<script type="module"[^>]*src=|script\.src = )"\/assets\/([^"]+\.js)"/.exec(
    html,
  )?.[1];
  const find = (test: (file: string) => boolean) => chunks.find((chunk) => test(chunk.file));
  const entry = find((file) => file === entryFile);
  const worker = find((file) => /^sql-worker-[\w-]+\.js$/.test(file));
  const wasm = find((file) => file.endsWith('.wasm'));
  const firstScreen = chunks.filter((chunk) => requested.has(chunk.file) && chunk !== worker);
  const sum = (list: ChunkSize[], key: 'gzip' | 'brotli') =>
    kB(list.reduce((total, chunk) => total + chunk[key], 0));
  const withWorker = worker ? [...firstScreen, worker] : firstScreen;
  // The page itself carries the launch screen and the entry's style sheet.
  const page = Buffer.from(html);
  return {
    page: { gzipKb: kB(gzipSync(page, { level: 9 }).length), brotliKb: kB(brotli(page)) },
    entry: entry && { file: entry.file, gzipKb: kB(entry.gzip), brotliKb: kB(entry.brotli) },
    firstScreenFiles: firstScreen.map((chunk) => chunk.file),
    firstScreenGzipKb: sum(firstScreen, 'gzip'),
    firstScreenWithWorkerGzipKb: sum(withWorker, 'gzip'),
    firstScreenWithWorkerBrotliKb: sum(withWorker, 'brotli'),
    worker: worker && { file: worker.file, gzipKb: kB(worker.gzip), brotliKb: kB(worker.brotli) },
    wasm: wasm && { file: wasm.file, gzipKb: kB(wasm.gzip), brotliKb: kB(wasm.brotli) },
  };
}
