/**
 * Keyed reservation throughput of the sandbox over real loopback HTTP, measured at the first keys and again once
 * 20,000 keys are remembered. Run by hand: npx tsx scripts/keyed-reservation-load.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings } from '../src/core/config/settings';
import { buildSandbox } from '../sandbox/server';
import {
  inParallel,
  offeredFlights,
  reservationBody,
  reserve,
  type OfferedFlight,
} from './reservation-client';

const BATCH = 1_000;
const KEYS = 20_000;
const WIDTH = 16;

const dataDir = mkdtempSync(join(tmpdir(), 'zavi-keyed-load-'));
const sandbox = await buildSandbox({ settings: readSettings({}), dataDir, admin: false });
await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}`;

const flights = await offeredFlights(base, 60);
let keyNumber = 0;
let flightIndex = 0;
const full = new Set<string>();

/** One booking on the next flight, keyed unless told; true when it booked. */
async function book(keyed = true): Promise<boolean> {
  const flight = flights[flightIndex++ % flights.length] as OfferedFlight;
  const key = keyed ? `load-${++keyNumber}` : undefined;
  const answer = await reserve(base, reservationBody(flight, `Load${flightIndex}`), key);
  if (answer.status !== 200) throw new Error(`reservation ${answer.status}: ${answer.body}`);
  if (answer.body.startsWith('Failure')) full.add(flight.pkFltOpn);
  return !answer.body.startsWith('Failure');
}

async function batch(label: string): Promise<number> {
  const first = keyNumber + 1;
  const started = performance.now();
  const booked = await inParallel(
    WIDTH,
    Array.from({ length: BATCH }, () => () => book()),
  );
  const seconds = (performance.now() - started) / 1000;
  const rate = BATCH / seconds;
  console.log(
    `${label}: keys ${first}-${keyNumber}, ${booked.filter(Boolean).length} booked, ${rate.toFixed(0)} req/s`,
  );
  return rate;
}

// Unkeyed bookings first, so that both measured batches run on a warmed-up server.
await inParallel(
  WIDTH,
  Array.from({ length: 3 * BATCH }, () => () => book(false)),
);
const start = await batch('first keys');
// The keys in between all ask for one flight: once it is full their answers are refusals, kept like any other.
const fullFlight = flights[0] as OfferedFlight;
const filler = reservationBody(fullFlight, 'Filler');
const fill = Array.from(
  { length: KEYS - BATCH * 2 },
  () => () => reserve(base, filler, `load-${++keyNumber}`),
);
await inParallel(WIDTH, fill);
const end = await batch('at 20,000 keys');
console.log(`change: ${(((end - start) / start) * 100).toFixed(1)} %, flights found full: ${full.size}`);
await sandbox.app.close();
rmSync(dataDir, { recursive: true, force: true });
