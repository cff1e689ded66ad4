import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';

const CheckoutWebView = lazyScreen(
  () => import('@/features/web_view_payment/presentation/pages/checkout-web-view'),
);

export function esewaRoute(argument: unknown): ReactElement {
  return <CheckoutWebView gateway="esewa" argument={argument} />;
}

export function imePayRoute(argument: unknown): ReactElement {
  return <CheckoutWebView gateway="imepay" argument={argument} />;
}
