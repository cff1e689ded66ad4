import { UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { debugLog } from '@/core/utils/debug-log';
import { gatewayTable } from '@/core/payment/gateway-table';
import type { Gateway, GatewayCheckoutParams } from '@/features/reservation_payment/domain/entities/gateway';
import MyWebViewPage from '@/features/web_view_payment/presentation/pages/my-web-view-page';

export interface CheckoutProps<G extends Gateway> {
  readonly gateway: G;
  readonly params: GatewayCheckoutParams[G];
}

/**
 * The gateway's checkout in the web view, on the page built from the record, or the message saying the checkout
 * cannot open. The page is built here, in the web view's own chunk.
 */
export default function CheckoutWebView<G extends Gateway>({ gateway, params }: CheckoutProps<G>) {
  const descriptor = gatewayTable[gateway];
  const pnrNo = descriptor.bookingReference(params);
  const pageText = builtPage(() => descriptor.checkoutPage(params));
  if (pageText === undefined) return <MyWebViewPage pnrNo={pnrNo} failureMessage={UNKNOWN_ERROR_MESSAGE} />;
  return <MyWebViewPage pageText={pageText} pnrNo={pnrNo} />;
}

function builtPage(build: () => string): string | undefined {
  try {
    return build();
  } catch (error) {
    debugLog(`checkout page not built: ${String(error)}`);
    return undefined;
  }
}
