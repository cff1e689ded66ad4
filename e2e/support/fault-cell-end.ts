import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectNothingLoading, type FaultCell } from './fault-matrix';
import { sandboxReservations, type SandboxFault } from './sandbox-admin';

/**
 * The fault as a cell injects it. A dropped connection stays dropped until the cell clears it: the browser
 * itself resends a request whose kept-alive connection closed unanswered, and that resend would meet the good
 * server before the app ever saw the failure.
 */
export function injectedFault(cell: FaultCell): SandboxFault {
  if (cell.faultClass !== 'dropped') return cell.fault;
  const { times: _once, ...always } = cell.fault;
  return always;
}

/**
 * How every cell must have ended once its message shows: nothing loading, no page error, and exactly the
 * reservations the road made (none before the reservation call, never a second one).
 */
export async function expectSettled(
  page: Page,
  request: APIRequestContext,
  { crashes, reservations }: { crashes: () => string[]; reservations: number },
): Promise<void> {
  await expectNothingLoading(page);
  expect(crashes()).toEqual([]);
  expect(await sandboxReservations(request)).toHaveLength(reservations);
}
