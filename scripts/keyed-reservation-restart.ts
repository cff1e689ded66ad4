/**
 * Sends a burst of keyed reservations to `npm run serve`'s server, kills it with SIGKILL in mid-burst, starts it
 * again on the same data and sends every key with its body once more: each key answered before the kill must get
 * the same answer, and no reservation may be booked twice. Needs a build (dist/). Run by hand:
 * npx tsx scripts/keyed-reservation-restart.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inParallel, offeredFlights, reservationBody, reserve, type Answer } from './reservation-client';

const BURST = 600;
const KILL_AFTER = 200;
const dataDir = mkdtempSync(join(tmpdir(), 'zavi-keyed-restart-'));

function startServer(): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: '0', SANDBOX_DATA_DIR: dataDir, SANDBOX_ADMIN: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const found = /at (http:\/\/[^/\s]+)\//.exec(chunk.toString());
      if (found) resolve({ child, base: found[1]! });
    });
    child.on('exit', (code) => reject(new Error(`the server ended with ${code}`)));
  });
}

/** The server process itself: npx starts tsx, which starts node; SIGKILL must reach the one that listens. */
function killHard(child: ChildProcess): void {
  process.kill(-child.pid!, 'SIGKILL');
}

const first = await startServer();
const flights = await offeredFlights(first.base, 30);
const jobs = Array.from({ length: BURST }, (_, index) => ({
  key: `burst-${index}`,
  body: reservationBody(flights[index % flights.length]!, `Burst${'x'.repeat(index % 7)}`),
}));
const before = new Map<string, Answer>();
let killed = false;
await inParallel(
  16,
  jobs.map(({ key, body }) => async () => {
    try {
      const answer = await reserve(first.base, body, key);
      if (killed) return;
      before.set(key, answer);
      if (before.size === KILL_AFTER) {
        killed = true;
        killHard(first.child);
      }
    } catch {
      // Lost with the killed server.
    }
  }),
);
const second = await startServer();
const after = await inParallel(
  16,
  jobs.map(
    ({ key, body }) =>
      () =>
        reserve(second.base, body, key),
  ),
);
const changed = jobs.filter(({ key }, index) => {
  const was = before.get(key);
  return was !== undefined && (was.status !== after[index]!.status || was.body !== after[index]!.body);
});
const booked = after.filter((answer) => answer.status === 200 && !answer.body.startsWith('Failure'));
const references = new Set(booked.map((answer) => answer.body));
const stored = (await (await fetch(`${second.base}/__sandbox/reservations`)).json()) as unknown[];
console.log(`answered before the kill: ${before.size} of ${BURST}`);
console.log(`answered differently after the restart: ${changed.length}`);
console.log(`references after the restart: ${references.size}, reservations stored: ${stored.length}`);
killHard(second.child);
rmSync(dataDir, { recursive: true, force: true });
