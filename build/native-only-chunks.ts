import type { Plugin, Rolldown } from 'vite';
import { browserBuildOnly } from './shell-mode.ts';

const NATIVE_CHUNK = /\.native-[\w-]+\.js$/;

/**
 * The chunks a browser can never load: those reached only through the phone shells' adapters (the plugins' web
 * stand-ins, which only the adapters import).
 */
export function chunksOnlyNativeReaches(chunks: readonly Rolldown.OutputChunk[]): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = new Set<string>();
  const queue = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    const chunk = byFile.get(file);
    if (reached.has(file) || NATIVE_CHUNK.test(file) || !chunk) continue;
    reached.add(file);
    queue.push(...chunk.imports, ...chunk.dynamicImports);
  }
  return chunks
    .map((chunk) => chunk.fileName)
    .filter((file) => !reached.has(file) && !NATIVE_CHUNK.test(file));
}

/** Files of the last browser build that the service worker need not keep; read when its precache list is made. */
export const notForTheBrowser = new Set<string>();

export function nativeOnlyChunks(): Plugin {
  return {
    name: 'zavi-native-only-chunks',
    apply: browserBuildOnly,
    generateBundle(_options, bundle) {
      notForTheBrowser.clear();
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      for (const file of chunksOnlyNativeReaches(chunks)) notForTheBrowser.add(file);
    },
  };
}
