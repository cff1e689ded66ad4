/**
 * The sandbox's test-only admin API (mounted with SANDBOX_ADMIN=1). Pass Playwright's `request` fixture,
 * whose base address is the server under test.
 */
import type { APIRequestContext, APIResponse } from '@playwright/test';
import type { Fault } from '../../sandbox/http/faults';
import type { LoggedRequest } from '../../sandbox/http/request-log';
import type { Reservation } from '../../sandbox/store/reservation-store';

export type { Fault as SandboxFault, LoggedRequest, Reservation as SandboxReservation };

async function ok(response: APIResponse, what: string): Promise<APIResponse> {
  if (!response.ok()) throw new Error(`sandbox ${what}: ${response.status()} ${await response.text()}`);
  return response;
}

/** Makes every matching request (or the next `times`) wait, fail, answer a given body or lose its connection. */
export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await ok(await request.post('/__sandbox/faults', { data: fault }), 'fault');
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await ok(await request.delete('/__sandbox/faults'), 'clear faults');
}

/** The requests the sandbox received, oldest first; `path` keeps those whose path (without query) is equal. */
export async function sandboxRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const url =
    path === undefined ? '/__sandbox/requests' : `/__sandbox/requests?${new URLSearchParams({ path })}`;
  return (await ok(await request.get(url), 'requests')).json();
}

export async function clearRequests(request: APIRequestContext): Promise<void> {
  await ok(await request.delete('/__sandbox/requests'), 'clear requests');
}

/** Stored reservations with every received field, their flights, amount due and paid state. */
export async function sandboxReservations(request: APIRequestContext): Promise<Reservation[]> {
  return (await ok(await request.get('/__sandbox/reservations'), 'reservations')).json();
}

/** Forgets faults, the request log, reservations and their seat holds. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await ok(await request.post('/__sandbox/reset'), 'reset');
}

/** How long an unpaid reservation holds its seats, in minutes, until the next reset. */
export async function setSeatHold(request: APIRequestContext, minutes: number): Promise<void> {
  await ok(await request.post('/__sandbox/seat-hold', { data: { minutes } }), 'seat hold');
}
