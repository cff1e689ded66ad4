import { UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { debugLog } from '@/core/utils/debug-log';
import MyWebViewPage from '@/features/web_view_payment/presentation/pages/my-web-view-page';

export interface CheckoutProps<P> {
  readonly params: P;
  /** The booking the checkout pays. */
  readonly bookingReference: (params: P) => string;
  /** The gateway's checkout page; may throw on values it cannot write. */
  readonly checkoutPage: (params: P) => string;
}

/** A gateway's checkout in the web view, or the message saying the checkout cannot open. */
export default function CheckoutWebView<P>({ params, bookingReference, checkoutPage }: CheckoutProps<P>) {
  const pnrNo = bookingReference(params);
  const pageText = builtPage(() => checkoutPage(params));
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
