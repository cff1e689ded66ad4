/*
 * Builds sandboxes for the tests and drives them through in-process requests, so no port is opened
 * by this code. sandboxFor starts an app on a data directory, and bookedReference then goes the
 * way a client would: it asks for the inventory, turns the first row into form fields with
 * reservationFields and posts them with reserve. Open apps and temporary directories are noted in
 * two module-level lists, which a hook registered on import empties after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { readSettings } from '../../src/core/config/settings';
import { buildSandbox, type Sandbox, type SandboxOptions } from '../server';

/** A fixed "now": 10:00 in Kathmandu on 1 March 2025. */
export const NOW = new Date('2025-03-01T04:15:00Z');
/**
 * Read from an empty object and handed to each sandbox by default, so merchant codes and
 * credentials that a test takes from here match the server's.
 */
export const SETTINGS = readSettings({});
export const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

const dirs: string[] = [];
const open: Sandbox[] = [];

afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none. Apps are closed before their directories are deleted.
  await Promise.all(open.splice(0).map((sandbox) => sandbox.app.close()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zavi-sandbox-'));
  dirs.push(dir);
  return dir;
}

export async function sandboxFor(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  const sandbox = await buildSandbox({
    settings: SETTINGS,
    dataDir: options.dataDir ?? tempDir(),
    admin: true,
    // The defaults come before the spread, so a test's own `now` or `admin` replaces them.
    now: () => NOW,
    ...options,
  });
  open.push(sandbox);
  return sandbox;
}

/**
 * A list of pairs keeps its order and any repeated names, which a record cannot hold.
 */
export function form(fields: Record<string, string> | [string, string][]): string {
  return new URLSearchParams(fields).toString();
}

export interface InventoryRowJson {
  pkFltOpn: string;
  fareNo: number;
  flightNo: string;
  fare: number;
  fsc: number;
  psc: number;
  tax: number;
  totalFare: number;
  [key: string]: unknown;
}

export async function inventory(
  sandbox: Sandbox,
  fields: { DateFrm: string; SecFrm: string; SecTo: string; Seat: string; Nationality: string },
): Promise<InventoryRowJson[]> {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: '/resv/resources/sector/getSeatInventory',
    headers: { 'content-type': FORM },
    payload: form(fields),
  });
  if (response.statusCode !== 200) throw new Error(`inventory ${response.statusCode}: ${response.body}`);
  return response.json();
}

export interface PassengerInput {
  type: 'ADULT' | 'CHILD';
  name?: string;
}

/**
 * Gives ordered pairs, not a record, because a reservation keeps its received fields in the order
 * they came. The return flight's two fields are added just when `back` is given, and go before
 * PaxDet.
 */
export function reservationFields(options: {
  depart: InventoryRowJson;
  back?: InventoryRowJson;
  passengers: PassengerInput[];
  gateway?: string;
  nationality?: string;
}): [string, string][] {
  const mobile = '9841000000';
  const nationality = options.nationality ?? 'NEP';
  // Passenger numbers are text and start at 1, so a party of two gets "1" and "2".
  const paxDetail = options.passengers.map((passenger, index) => ({
    paxNo: String(index + 1),
    paxName: passenger.name ?? `Sharma/ Ram Mr.`,
    paxType: passenger.type,
    gender: 'M',
    contactNo: mobile,
    remarks: 'asdasd',
    nationality,
  }));
  const fields: [string, string][] = [
    ['AgntId', options.gateway ?? 'esewa'],
    ['Email', 'ram@example.com'],
    ['TotalPax', String(options.passengers.length)],
    ['MobileNo', mobile],
    ['ContactName', 'Ram Sharma'],
    ['ContactAddress', 'Lalitpur'],
    ['Nationality', nationality],
    ['IdDepart', options.depart.pkFltOpn],
    ['DepartFareNo', String(options.depart.fareNo)],
  ];
  if (options.back)
    fields.push(['IdReturn', options.back.pkFltOpn], ['ReturnFareNo', String(options.back.fareNo)]);
  fields.push(['PaxDet', JSON.stringify({ paxDetail })]);
  return fields;
}

/**
 * Hands back the status and body without throwing, so a test can also check a refusal. The
 * idempotency header is left out when no key is given.
 */
export async function reserve(
  sandbox: Sandbox,
  fields: [string, string][],
  idempotencyKey?: string,
): Promise<{ status: number; body: string }> {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: '/resv/resources/makereservation/makereservation',
    headers: {
      'content-type': FORM,
      ...(idempotencyKey === undefined ? {} : { 'idempotency-key': idempotencyKey }),
    },
    payload: form(fields),
  });
  return { status: response.statusCode, body: response.body };
}

/** A booked one-way flight KTM to PKR on 10 March 2025 for the given party; gives its reference. */
export async function bookedReference(
  sandbox: Sandbox,
  passengers: PassengerInput[],
  gateway = 'esewa',
): Promise<string> {
  const [depart] = await inventory(sandbox, {
    DateFrm: '10-mar-2025',
    SecFrm: 'KTM',
    SecTo: 'PKR',
    Seat: String(passengers.length),
    Nationality: 'NEP',
  });
  if (!depart) throw new Error('no flight to book');
  const answer = await reserve(sandbox, reservationFields({ depart, passengers, gateway }));
  // A refusal can also come with status 200 and "Failure" in the body, so both are checked; past
  // this point the body is the reference itself.
  if (answer.status !== 200 || answer.body.includes('Failure'))
    throw new Error(`reservation: ${answer.body}`);
  return answer.body;
}
