import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

function staticClosure(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>();
  const queue = [root];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * One chunk for everything the start-up module imports that the entry does not hold. Split by the screens
 * that share its pieces, it came as eighteen files, and the browser's few connections to the server then
 * held back the database's wasm behind them.
 */
export function startupChunk(entry: URL, startup: URL): Rolldown.CodeSplittingGroup {
  const entryId = fileURLToPath(entry);
  const startupId = fileURLToPath(startup);
  let members: Set<string> | undefined;
  return {
    debugName: 'startup',
    // What the entry holds stays there: the start-up chunk imports it from the entry.
    includeDependenciesRecursively: false,
    name(id, graph) {
      if (!members) {
        const inEntry = staticClosure(graph, entryId);
        members = new Set([...staticClosure(graph, startupId)].filter((member) => !inEntry.has(member)));
      }
      return members.has(id) ? 'startup' : null;
    },
  };
}
