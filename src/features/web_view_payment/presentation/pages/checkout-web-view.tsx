import { UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { debugLog } from '@/core/utils/debug-log';
import { Utility } from '@/core/utils/utility';
import type { EsewaParams } from '@/features/reservation_payment/domain/entities/esewa-params';
import type { ImeParams } from '@/features/reservation_payment/domain/entities/ime-params';
import MyWebViewPage from '@/features/web_view_payment/presentation/pages/my-web-view-page';

export type Gateway = 'esewa' | 'imepay';

function textFields<K extends string>(argument: unknown, keys: readonly K[]): Record<K, string> | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const record = argument as Record<string, unknown>;
  return keys.every((key) => typeof record[key] === 'string') ? (record as Record<K, string>) : undefined;
}

/** A web view on the page built from the record, or the message saying the checkout cannot open. */
function checkoutPage<T>(params: T | undefined, pnrNo: (params: T) => string, build: (params: T) => string) {
  if (params === undefined) return <MyWebViewPage pnrNo="" failureMessage={UNKNOWN_ERROR_MESSAGE} />;
  try {
    return <MyWebViewPage pageText={build(params)} pnrNo={pnrNo(params)} />;
  } catch (error) {
    debugLog(`checkout page not built: ${String(error)}`);
    return <MyWebViewPage pnrNo={pnrNo(params)} failureMessage={UNKNOWN_ERROR_MESSAGE} />;
  }
}

/** The gateway's checkout in the web view; the page is built here, in the web view's own chunk. */
export default function CheckoutWebView({ gateway, argument }: { gateway: Gateway; argument: unknown }) {
  if (gateway === 'esewa') {
    const params: EsewaParams | undefined = textFields(argument, ['productId', 'amount', 'totalAmount']);
    return checkoutPage(params, (p) => p.productId, Utility.getEsewaPaymentUrl);
  }
  const params: ImeParams | undefined = textFields(argument, ['tokenId', 'amount', 'refId']);
  return checkoutPage(params, (p) => p.refId, Utility.getImePayUrl);
}
