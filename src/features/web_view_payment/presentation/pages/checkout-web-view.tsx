import { UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { debugLog } from '@/core/utils/debug-log';
import { Utility } from '@/core/utils/utility';
import type { EsewaParams } from '@/features/reservation_payment/domain/entities/esewa-params';
import type { ImeParams } from '@/features/reservation_payment/domain/entities/ime-params';
import MyWebViewPage from '@/features/web_view_payment/presentation/pages/my-web-view-page';

export type CheckoutProps =
  | { readonly gateway: 'esewa'; readonly params: EsewaParams }
  | { readonly gateway: 'imepay'; readonly params: ImeParams };

/** A web view on the page built from the record, or the message saying the checkout cannot open. */
function checkoutPage<T>(params: T, pnrNo: (params: T) => string, build: (params: T) => string) {
  try {
    return <MyWebViewPage pageText={build(params)} pnrNo={pnrNo(params)} />;
  } catch (error) {
    debugLog(`checkout page not built: ${String(error)}`);
    return <MyWebViewPage pnrNo={pnrNo(params)} failureMessage={UNKNOWN_ERROR_MESSAGE} />;
  }
}

/** The gateway's checkout in the web view; the page is built here, in the web view's own chunk. */
export default function CheckoutWebView(props: CheckoutProps) {
  if (props.gateway === 'esewa')
    return checkoutPage(props.params, (p) => p.productId, Utility.getEsewaPaymentUrl);
  return checkoutPage(props.params, (p) => p.refId, Utility.getImePayUrl);
}
