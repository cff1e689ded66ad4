// @vitest-environment node
import { existsSync } from 'node:fs';
import { hasRoute } from '@/core/navigation/app-routes';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { gatewayIds, gatewayTable } from '@/core/payment/gateway-table';

import type { Gateway } from '@/features/reservation_payment/public';

/**
 * The reference has to come back unchanged from the round trip through the checkout parameters, so
 * it is a text that nothing else in the answer repeats.
 */
const answer = { amount: '3900.0', refId: 'PNR7Q2X', pnrToken: 'TOKEN-1' };

/**
 * The type parameter ties both calls to one gateway: the parameters it builds from the answer are
 * the ones it reads the reference from, so a gateway that drops or swaps refId fails here.
 */
function paidBooking<G extends Gateway>(id: G): string {
  const gateway = gatewayTable[id];
  return gateway.bookingReference(gateway.checkoutParams(answer));
}

async function checkoutPageOf<G extends Gateway>(id: G): Promise<string> {
  const gateway = gatewayTable[id];
  return (await gateway.loadCheckoutPage())(gateway.checkoutParams(answer));
}

describe('the gateway table', () => {
  it.each(gatewayIds)(
    'gives %s a checkout route, a packed logo and the reservation’s booking to pay',
    (id) => {
      const gateway = gatewayTable[id];
      expect(gateway.id).toBe(id);
      expect(hasRoute(zaviroutes.checkoutRoute(id))).toBe(true);
      // The logo address starts at the web root, so '/assets/imepay.png' is looked for at
      // 'public/assets/imepay.png', relative to the folder the tests run in.
      expect(existsSync(`public${gateway.logo.src}`)).toBe(true);
      expect(paidBooking(id)).toBe(answer.refId);
    },
  );

  it.each(gatewayIds)('loads a checkout page builder for %s that writes a self-sending form', async (id) => {
    // The form may be written as markup or created by a script, but it has to come before the
    // submit call. [\s\S] also matches line breaks, which a dot would not.
    expect(await checkoutPageOf(id)).toMatch(/<html>[\s\S]*(<form|createElement\("form"\))[\s\S]*submit\(\)/);
  });
});
