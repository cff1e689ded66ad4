import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { readSettings } from '../src/core/config/settings';
import { buildSandbox } from '../sandbox/server';
import { serveBuiltApp } from '../serving/built-app';
import { watchWire, type WireLog } from './wire';

export interface Served {
  url: string;
  wire: WireLog;
  close(): Promise<void>;
}

/** A built folder served by the sandbox, as the app is served, on a free loopback port of its own (its own origin). */
export async function serveBuilt(root: string): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zavi-bench-'));
  const sandbox = await buildSandbox({
    settings: readSettings(process.env),
    dataDir,
    admin: false,
    serveApp: (app, owns) => serveBuiltApp(app, root, owns),
  });
  const wire = watchWire(sandbox.app.server);
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = sandbox.app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    wire,
    close: async () => {
      await sandbox.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
