/**
 * The `_headers` file a static host reads: a path on a line of its own, then its headers indented as
 * `Name: value`. `/*` is every path; a block for one path replaces the headers it names for that path.
 * The app's server sends the document headers of `/*` with documents only (see `headersFor`); a static host that
 * sends them with every file sends more than it needs, and no less.
 */
export type HeaderBlocks = Record<string, Record<string, string>>;

export const EVERY_PATH = '/*';

export function headersFile(blocks: HeaderBlocks): string {
  return Object.entries(blocks)
    .map(
      ([path, headers]) =>
        `${path}\n${Object.entries(headers)
          .map(([name, value]) => `  ${name}: ${value}\n`)
          .join('')}`,
    )
    .join('');
}

/** The blocks of the file; a line of another shape is refused, so a server never runs with half its headers. */
export function readHeadersFile(text: string): HeaderBlocks {
  const blocks: HeaderBlocks = {};
  let current: Record<string, string> | undefined;
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    if (line.startsWith('/')) {
      current = {};
      blocks[line.trim()] = current;
      continue;
    }
    const found = /^\s+([A-Za-z0-9-]+):\s*(.+)$/.exec(line);
    if (!current || !found?.[1] || !found[2])
      throw new Error(`_headers has a line that is not a header: ${line}`);
    current[found[1]] = found[2].trim();
  }
  return blocks;
}

/**
 * Headers that act only on the document or worker an answer becomes (its policy, its referrer policy): with a
 * script, a style sheet, a picture, a packed file or the wasm they are bytes on the wire and nothing else.
 */
const DOCUMENT_HEADERS = new Set(['content-security-policy', 'referrer-policy']);
/** Files that become a document when opened: pages, and SVG pictures, which may hold scripts. */
const DOCUMENT = /\.(html?|svg)$/i;

/**
 * The headers for a path: every path's, with the path's own block over them. Every path's document headers go
 * only with documents; a worker's script gets them from a block of its own.
 */
export function headersFor(blocks: HeaderBlocks, path: string): Record<string, string> {
  const every = Object.entries(blocks[EVERY_PATH] ?? {}).filter(
    ([name]) => DOCUMENT.test(path) || !DOCUMENT_HEADERS.has(name.toLowerCase()),
  );
  return { ...Object.fromEntries(every), ...blocks[path] };
}
