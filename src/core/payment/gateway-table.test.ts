// @vitest-environment node
import { existsSync } from 'node:fs';
import { hasRoute } from '@/core/navigation/app-routes';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { gatewayIds, gatewayTable } from '@/core/payment/gateway-table';

const answer = { amount: '3900.0', refId: 'PNR7Q2X', pnrToken: 'TOKEN-1' };

describe('the gateway table', () => {
  it.each(gatewayIds)(
    'gives %s a checkout route, a packed logo and the reservation’s booking to pay',
    (id) => {
      const gateway = gatewayTable[id];
      expect(gateway.id).toBe(id);
      expect(hasRoute(zaviroutes.checkoutRoute(id))).toBe(true);
      expect(existsSync(`public${gateway.logo.src}`)).toBe(true);
      expect(gateway.bookingReference(gateway.checkoutParams(answer))).toBe(answer.refId);
    },
  );
});
