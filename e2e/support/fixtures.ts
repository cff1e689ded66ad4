/**
 * `test` with a sandbox of its own for every worker, so that workers run side by side without sharing faults,
 * request logs or reservations. `baseURL` (for `page` and `request`) is that worker's sandbox.
 */
import { test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

export { expect } from '@playwright/test';
export type { APIRequestContext, FrameLocator, Locator, Page, Response } from '@playwright/test';

const ROOT = resolve(import.meta.dirname, '../..');
const START_LINE = /with the sandbox at (http:\/\/127\.0\.0\.1:\d+)\//;

/** E2E_PORT forces the first worker's port; the others take the ports after it. */
function portFor(parallelIndex: number): string {
  const first = process.env.E2E_PORT;
  return first ? String(Number(first) + parallelIndex) : '0';
}

function startSandbox(parallelIndex: number, appDir: string): Promise<{ url: string; child: ChildProcess }> {
  const dataDir = `test-results/sandbox-data/worker-${parallelIndex}`;
  rmSync(resolve(ROOT, dataDir), { recursive: true, force: true });
  const child = spawn(process.execPath, [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: portFor(parallelIndex),
      HOST: '127.0.0.1',
      SANDBOX_ADMIN: '1',
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_APP_DIR: appDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolveStart, rejectStart) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const started = START_LINE.exec(output);
      if (started?.[1]) resolveStart({ url: started[1], child });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) =>
      rejectStart(new Error(`the sandbox ended (${code}) before it started:\n${output}`)),
    );
  });
}

export const test = base.extend<object, { appDir: string; sandboxUrl: string }>({
  /** The build folder the sandbox serves; a project of playwright.config.ts may name another. */
  appDir: ['dist', { scope: 'worker', option: true }],
  sandboxUrl: [
    async ({ appDir }, use, workerInfo) => {
      const { url, child } = await startSandbox(workerInfo.parallelIndex, appDir);
      await use(url);
      const ended = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await ended;
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl),
});
