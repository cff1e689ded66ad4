import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const WASM_URL_IMPORT = '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
// The engine's own fallback address of its wasm, beside its script: pointed at the same shrunk copy, so the build
// writes one wasm, not the package's as well.
const ENGINE_WASM_URL = 'new URL("sqlite3.wasm", import.meta.url)';
const CACHE_DIR = resolve(import.meta.dirname, '../node_modules/.cache/zavi-sqlite-wasm');

/** What the package's build already uses, and every browser the app runs in has. */
async function features() {
  const { default: binaryen } = await import('binaryen');
  const { MutableGlobals, NontrappingFPToInt, BulkMemory, BulkMemoryOpt, SignExt } = binaryen.Features;
  return { binaryen, features: MutableGlobals | NontrappingFPToInt | BulkMemory | BulkMemoryOpt | SignExt };
}

/** The engine's wasm shrunk for size (wasm-opt -Oz): its exports and imports stay as they are. */
export async function shrinkWasm(bytes: Uint8Array): Promise<Uint8Array> {
  const { binaryen, features: used } = await features();
  const module = binaryen.readBinary(bytes);
  try {
    module.setFeatures(used);
    binaryen.setOptimizeLevel(2);
    binaryen.setShrinkLevel(2);
    module.optimize();
    if (!module.validate()) throw new Error('the shrunk SQLite wasm does not validate');
    return module.emitBinary();
  } finally {
    module.dispose();
  }
}

/**
 * The database engine's wasm is the largest file of a first visit; shrunk for size it is 5 KiB smaller on the
 * wire. The shrunk copy is kept beside the packages, by the hash of the package's file and of the optimiser's
 * version, so only the first build after either changes pays the 10 to 20 seconds it takes.
 */
export function optimizedSqliteWasm(): Plugin {
  const require = createRequire(import.meta.url);
  return {
    name: 'zavi-optimized-sqlite-wasm',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source) {
      if (source !== WASM_URL_IMPORT) return null;
      const original = readFileSync(require.resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm'));
      const version = JSON.parse(readFileSync(require.resolve('binaryen/package.json'), 'utf8')).version;
      const key = createHash('sha256').update(original).update(String(version)).digest('hex').slice(0, 16);
      const copy = join(CACHE_DIR, key, 'sqlite3.wasm');
      if (!existsSync(copy)) {
        mkdirSync(join(CACHE_DIR, key), { recursive: true });
        writeFileSync(copy, await shrinkWasm(original));
      }
      return `${copy}?url`;
    },
    transform(code, id) {
      if (!id.includes('@sqlite.org/sqlite-wasm') || !code.includes(ENGINE_WASM_URL)) return null;
      return {
        code: `import __zaviSqliteWasm from '${WASM_URL_IMPORT}';\n${code.replace(
          ENGINE_WASM_URL,
          'new URL(__zaviSqliteWasm, import.meta.url)',
        )}`,
        map: null,
      };
    },
  };
}
