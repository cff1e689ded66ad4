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

/**
 * Writes `_headers` beside the built page: the security headers, with the hashes of the page's inline scripts as
 * the page was finally written. The app's server and any static host send them with every file.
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
    async writeBundle() {
      const html = await readFile(join(outDir, 'index.html'), 'utf8');
      const settings = readSettings(env);
      const blocks = {
        [EVERY_PATH]: appHeaders(settings, inlineScriptHashes(html)),
        '/web-view-host.html': webViewHostHeaders(settings),
      };
      await writeFile(join(outDir, '_headers'), headersFile(blocks));
    },
  };
}
