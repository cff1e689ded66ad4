import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import type { EsewaParams } from '@/features/reservation_payment/domain/entities/esewa-params';
import type { ImeParams } from '@/features/reservation_payment/domain/entities/ime-params';

const CheckoutWebView = lazyScreen(
  () => import('@/features/web_view_payment/presentation/pages/checkout-web-view'),
);

export function esewaRoute(params: EsewaParams): ReactElement {
  return <CheckoutWebView gateway="esewa" params={params} />;
}

export function imePayRoute(params: ImeParams): ReactElement {
  return <CheckoutWebView gateway="imepay" params={params} />;
}
