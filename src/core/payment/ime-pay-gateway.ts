/*
 * Maps a reservation answer to IME Pay's parameters and back to the booking reference.
 */
import type { GatewayDescriptor } from '@/core/payment/gateway-descriptor';

export const imePayGateway: GatewayDescriptor<'imepay'> = {
  id: 'imepay',
  logo: { src: '/assets/imepay.png', label: 'IME Pay' },
  paymentToken: 'ime-pay-token',
  checkoutParams: (answer) => ({ tokenId: answer.pnrToken, amount: answer.amount, refId: answer.refId }),
  bookingReference: (params) => params.refId,
  // The import runs only on call, so the page builder loads when a checkout needs it.
  loadCheckoutPage: async () => (await import('@/core/payment/ime-pay-checkout-page')).imePayCheckoutPage,
};
