/*
 * Builds the table that maps each gateway's route to a function turning checkout params into a
 * screen element. The table is filled as this module loads, while the web view and the gateway's
 * page builder are left to a loader. The closing cast is unchecked, so `checkoutRoute` must return
 * `/` plus the gateway id for the typed keys to hold.
 */
import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { gatewayIds, gatewayTable } from '@/core/payment/gateway-table';
import type { Gateway, GatewayCheckoutParams } from '@/features/reservation_payment/public';

type CheckoutRoutes = {
  readonly [G in Gateway as `/${G}`]: (params: GatewayCheckoutParams[G]) => ReactElement;
};

/** A gateway's checkout screen: the web view's chunk with the gateway's page builder, fetched together. */
function checkoutScreen<G extends Gateway>(gateway: G) {
  const { bookingReference, loadCheckoutPage } = gatewayTable[gateway];
  // Made once per gateway, outside the returned function: a component created on each call would
  // have a new identity, and React would remount the web view and lose its state.
  const Screen = lazyScreen(async () => {
    const [{ default: CheckoutWebView }, checkoutPage] = await Promise.all([
      import('@/features/web_view_payment/presentation/pages/checkout-web-view'),
      loadCheckoutPage(),
    ]);
    return {
      default: ({ params }: { params: GatewayCheckoutParams[G] }) => (
        <CheckoutWebView params={params} bookingReference={bookingReference} checkoutPage={checkoutPage} />
      ),
    };
  });
  return (params: GatewayCheckoutParams[G]) => <Screen params={params} />;
}

/** Every gateway's checkout route. */
export const checkoutRoutes = Object.fromEntries(
  gatewayIds.map((gateway) => [zaviroutes.checkoutRoute(gateway), checkoutScreen(gateway)]),
) as CheckoutRoutes;
