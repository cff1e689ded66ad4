import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { readSettings } from '../src/core/config/settings';
import { EVERY_PATH, headersFile } from '../serving/headers-file';
import {
  inlineScriptHashes,
  securityHeaders as appHeaders,
  webViewHostHeaders,
} from './content-security-policy';

// The service worker's script, which the worker plugin writes after the bundle.
const SERVICE_WORKER = '/sw.js';

/**
 * Writes `_headers` beside the built page: the security headers, with the hashes of the page's inline scripts as
 * the page was finally written. The app's server and any static host send them with every file; the policy acts
 * only on a document or a worker, so each worker's script (a script the bundle holds as a file, not a chunk) has a
 * block of its own that carries it.
 */
export function securityHeaders(): Plugin {
  let outDir = '';
  let env: Record<string, string> = {};
  return {
    name: 'zavi-security-headers',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
    },
    async writeBundle(_options, bundle) {
      const html = await readFile(join(outDir, 'index.html'), 'utf8');
      const settings = readSettings(env);
      const headers = appHeaders(settings, inlineScriptHashes(html));
      const workers = Object.values(bundle)
        .filter((file) => file.type === 'asset' && /\.js$/.test(file.fileName))
        .map((file) => `/${file.fileName}`);
      const blocks = {
        [EVERY_PATH]: headers,
        ...Object.fromEntries([SERVICE_WORKER, ...workers].map((path) => [path, headers])),
        '/web-view-host.html': webViewHostHeaders(settings),
      };
      await writeFile(join(outDir, '_headers'), headersFile(blocks));
    },
  };
}
