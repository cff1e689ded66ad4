import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { ViteDevServer } from 'vite';
import { serveBuiltApp } from '../serving/built-app';
import { readSettings } from '../src/core/config/settings';
import { buildSandbox } from './server';
import { readSeatHoldMinutes } from './store/seat-hold';

const dev = process.argv.includes('--dev');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const root = resolve(import.meta.dirname, '..');
// The build served: dist/, or another build folder of the project (the phone-adapter browser tests' one).
const appDir = process.env.SANDBOX_APP_DIR || 'dist';

// Without a build every page would be a 404; say so once instead of serving a blank app.
if (!dev && !existsSync(resolve(root, appDir, 'index.html'))) {
  console.error(`${appDir}/index.html is missing: build the app first (npm run build, or npm run serve)`);
  process.exit(1);
}

let vite: ViteDevServer | undefined;
const sandbox = await buildSandbox({
  settings: readSettings(process.env),
  dataDir: resolve(root, process.env.SANDBOX_DATA_DIR || 'sandbox-data'),
  admin: process.env.SANDBOX_ADMIN === '1',
  seatHoldMinutes: readSeatHoldMinutes(process.env.SANDBOX_SEAT_HOLD_MINUTES),
  serveApp: (app, owns) => serveBuiltApp(app, dev ? undefined : resolve(root, appDir), owns),
  print: (line) => console.log(line),
  // In dev mode one server answers both: the sandbox's paths go to Fastify, the rest to Vite.
  serverFactory: (handler) =>
    createServer((request: IncomingMessage, response: ServerResponse) => {
      if (vite && !sandbox.owns(request.url ?? '/')) vite.middlewares(request, response);
      else handler(request, response);
    }),
});

if (dev) {
  const { createServer: createVite } = await import('vite');
  vite = await createVite({
    root,
    server: { middlewareMode: true, hmr: { server: sandbox.app.server } },
    appType: 'spa',
  });
}

await sandbox.app.listen({ host, port });
const address = sandbox.app.server.address() as AddressInfo;
console.log(`Zavi Airlines with the sandbox at http://${host}:${address.port}/`);

const stop = async () => {
  await vite?.close();
  await sandbox.app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
