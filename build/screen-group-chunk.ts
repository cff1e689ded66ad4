import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';

type ModuleGraph = Parameters<Rolldown.CodeSplittingNameFunction>[1];

/** The members and every module that only they import, directly or through one another. */
function withPrivateImports(graph: ModuleGraph, members: ReadonlySet<string>): Set<string> {
  const captured = new Set(members);
  for (let grew = true; grew;) {
    grew = false;
    for (const id of captured) {
      for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) {
        const info = graph.getModuleInfo(imported);
        if (captured.has(imported) || !info || info.dynamicImporters.length > 0) continue;
        if (info.importers.every((importer) => captured.has(importer))) {
          captured.add(imported);
          grew = true;
        }
      }
    }
  }
  return captured;
}

/**
 * One chunk for screens opened one from another or side by side in the menu, with what only they import: apart,
 * each of their files' answers cost about as much in headers as in code.
 */
export function screenGroupChunk(name: string, members: readonly URL[]): Rolldown.CodeSplittingGroup {
  const ids = new Set(members.map((member) => fileURLToPath(member)));
  let captured: Set<string> | undefined;
  return {
    debugName: name,
    name(id, graph) {
      captured ??= withPrivateImports(graph, ids);
      return captured.has(id) ? name : null;
    },
    includeDependenciesRecursively: false,
  };
}
