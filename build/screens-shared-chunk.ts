import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';

type ModuleGraph = Parameters<Rolldown.CodeSplittingNameFunction>[1];

function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * One chunk for the app's own modules that two or more lazily loaded screens share. Split by the screens sharing
 * each, they came as twenty-odd files of a few hundred bytes, and on a first visit each file's answer cost about
 * as much in headers as in code; the screens' chunks are all prefetched during the splash, so none waits longer.
 * The phone shells' adapters and what start-up imports keep their own chunks.
 */
export function screensSharedChunk(...startRoots: URL[]): Rolldown.CodeSplittingGroup {
  const roots = startRoots.map((root) => fileURLToPath(root));
  const source = fileURLToPath(new URL('../src/', import.meta.url));
  let atStart: Set<string> | undefined;
  return {
    debugName: 'screens-shared',
    name(id, graph) {
      atStart ??= staticClosure(graph, roots);
      const module = graph.getModuleInfo(id);
      const shared =
        id.startsWith(source) &&
        !/\.native(\.|-)/.test(id) &&
        !atStart.has(id) &&
        module !== null &&
        module.dynamicImporters.length === 0;
      return shared ? 'screens-shared' : null;
    },
    minShareCount: 2,
    includeDependenciesRecursively: false,
  };
}
