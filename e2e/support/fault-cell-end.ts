import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectNothingLoading } from './fault-matrix';
import { sandboxReservations } from './sandbox-admin';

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
