import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import { UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { debugLog } from '@/core/utils/debug-log';
import { Utility } from '@/core/utils/utility';
import type { EsewaParams } from '@/features/reservation_payment/domain/entities/esewa-params';
import type { ImeParams } from '@/features/reservation_payment/domain/entities/ime-params';

const MyWebViewPage = lazyScreen(
  () => import('@/features/web_view_payment/presentation/pages/my-web-view-page'),
);

/** A web view on the page built from the record, or the message saying the checkout cannot open. */
function checkoutRoute<T>(params: T, pnrNo: (params: T) => string, build: (params: T) => string) {
  try {
    return <MyWebViewPage pageText={build(params)} pnrNo={pnrNo(params)} />;
  } catch (error) {
    debugLog(`checkout page not built: ${String(error)}`);
    return <MyWebViewPage pnrNo={pnrNo(params)} failureMessage={UNKNOWN_ERROR_MESSAGE} />;
  }
}

export function esewaRoute(params: EsewaParams): ReactElement {
  return checkoutRoute(params, (p) => p.productId, Utility.getEsewaPaymentUrl);
}

export function imePayRoute(params: ImeParams): ReactElement {
  return checkoutRoute(params, (p) => p.refId, Utility.getImePayUrl);
}
