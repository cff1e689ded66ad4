import { parseAst, type Plugin } from 'vite';

/**
 * The parts of SQLite's JavaScript the app never runs, each known by a line of its own installer. The app opens
 * its database in the SAH-pool VFS (or in memory) through the OO1 API, inside a worker of its own: the message
 * API for SQLite's own worker, the virtual-table helpers, the key/value VFS, the other OPFS VFSs and the helpers
 * only they share are a fifth of the worker's script. The shared OPFS helpers also name a proxy worker that the
 * bundler would emit as a file of its own; that VFS only installs on a cross-origin isolated page, which ours is not.
 */
export const UNUSED_SQLITE_PARTS: Readonly<Record<string, string>> = {
  'the Worker1 message API': 'sqlite3.initWorker1API = function',
  'the virtual-table helpers': 'sqlite3.vtab = vtab',
  'the key/value VFS': 'sqlite3.kvvfs = Object.create(null)',
  'the OPFS helpers the OPFS VFSs share': 'new URL("sqlite3-opfs-async-proxy.js", import.meta.url)',
  'the OPFS VFS': 'sqlite3.config.disable?.vfs?.opfs) return',
  'the OPFS VFS with Web Locks': 'sqlite3.config.disable?.vfs?.["opfs-wl"]) return',
};

const KEPT = 'sqlite3.installOpfsSAHPoolVfs = async function';
const INSTALLERS = /^sqlite3ApiBootstrap\.initializers(Async)?\.push\(/;

interface Span {
  start: number;
  end: number;
}

// Statements are all the parser's nodes carry that this walk needs: their kind, their span and their children.
type Node = Span & { type: string; [key: string]: unknown };

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** Every statement that registers one of SQLite's installers, however deep in the module's closures it sits. */
function installerStatements(code: string, node: Node, found: Span[] = []): Span[] {
  if (node.type === 'ExpressionStatement' && INSTALLERS.test(code.slice(node.start, node.end))) {
    found.push({ start: node.start, end: node.end });
    return found;
  }
  for (const child of Object.values(node)) {
    for (const each of Array.isArray(child) ? child : [child]) {
      if (isNode(each)) installerStatements(code, each, found);
    }
  }
  return found;
}

/**
 * SQLite's module without the installers of the parts above. Each part must be found exactly once and the SAH-pool
 * VFS must stay, so that a new release of the package that moves them stops the build instead of shipping them.
 */
export function withoutUnusedSqliteParts(code: string): string {
  const installers = installerStatements(code, parseAst(code) as unknown as Node);
  const dropped: Span[] = [];
  for (const [part, mark] of Object.entries(UNUSED_SQLITE_PARTS)) {
    const holding = installers.filter(({ start, end }) => code.slice(start, end).includes(mark));
    if (holding.length !== 1) {
      throw new Error(`SQLite's installer of ${part} was found ${holding.length} times, not once`);
    }
    const [installer] = holding as [Span];
    if (code.slice(installer.start, installer.end).includes(KEPT)) {
      throw new Error(`SQLite's installer of ${part} also installs the SAH-pool VFS`);
    }
    dropped.push(installer);
  }
  let trimmed = code;
  for (const { start, end } of dropped.sort((a, b) => b.start - a.start)) {
    trimmed = `${trimmed.slice(0, start)}${trimmed.slice(end)}`;
  }
  return trimmed;
}

export function trimSqliteGlue(): Plugin {
  return {
    name: 'zavi-trim-sqlite-glue',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('@sqlite.org/sqlite-wasm') || !code.includes(KEPT)) return null;
      return { code: withoutUnusedSqliteParts(code), map: null };
    },
  };
}
