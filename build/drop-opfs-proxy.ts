import type { Plugin } from 'vite';

const PROXY_URL = 'new URL("sqlite3-opfs-async-proxy.js", import.meta.url)';

/**
 * The app stores its database in the SAH-pool VFS. SQLite's other OPFS VFS needs a proxy worker that the
 * bundler would emit as a file of its own because of this address; that VFS only installs on a cross-origin
 * isolated page, which ours is not, so the address is replaced by an error the VFS's installer reports.
 */
export function dropOpfsProxy(): Plugin {
  return {
    name: 'zavi-drop-opfs-proxy',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('@sqlite.org/sqlite-wasm') || !code.includes(PROXY_URL)) return null;
      return {
        code: code.replace(
          PROXY_URL,
          '(() => { throw new Error("the OPFS proxy worker is not shipped: this app uses the SAH-pool VFS"); })()',
        ),
        map: null,
      };
    },
  };
}
