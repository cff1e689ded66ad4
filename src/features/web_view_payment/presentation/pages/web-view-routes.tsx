import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { gatewayIds } from '@/core/payment/gateway-table';
import type { Gateway, GatewayCheckoutParams } from '@/features/reservation_payment/domain/entities/gateway';

const CheckoutWebView = lazyScreen(
  () => import('@/features/web_view_payment/presentation/pages/checkout-web-view'),
);

type CheckoutRoutes = {
  readonly [G in Gateway as `/${G}`]: (params: GatewayCheckoutParams[G]) => ReactElement;
};

function checkoutScreen<G extends Gateway>(gateway: G) {
  return (params: GatewayCheckoutParams[G]) => <CheckoutWebView gateway={gateway} params={params} />;
}

/** Every gateway's checkout route, each a web view on the gateway's checkout page. */
export const checkoutRoutes = Object.fromEntries(
  gatewayIds.map((gateway) => [zaviroutes.checkoutRoute(gateway), checkoutScreen(gateway)]),
) as CheckoutRoutes;
