import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * The Vite mode of the build the phone-adapter browser tests run: the phone adapters over the plugins' own web
 * implementations, written to a folder of its own so that neither the browser's `dist/` nor the shells' sync
 * (`webDir`) ever holds it.
 */
export const NATIVE_WEB_MODE = 'native-web';
export const NATIVE_WEB_OUT_DIR = 'dist-native-web';

/**
 * The SQLite plugin's web store (`jeep-sqlite`) runs the sql.js it was built with and fetches that version's wasm
 * from `/assets/sql-wasm.wasm`; the sql.js it installs beside itself is newer and its wasm does not link, so the
 * wasm comes from the matching release (`sql.js-for-jeep-sqlite`).
 */
export function sqlJsWasm(): Plugin {
  return {
    name: 'zavi-sql-js-wasm',
    apply: (_config, env) => env.command === 'build' && env.mode === NATIVE_WEB_MODE,
    generateBundle() {
      const wasm = createRequire(import.meta.url).resolve('sql.js-for-jeep-sqlite/dist/sql-wasm.wasm');
      this.emitFile({ type: 'asset', fileName: 'assets/sql-wasm.wasm', source: readFileSync(wasm) });
    },
  };
}
