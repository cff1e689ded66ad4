import type { GatewayDescriptor } from '@/core/payment/gateway-descriptor';

export const esewaGateway: GatewayDescriptor<'esewa'> = {
  id: 'esewa',
  logo: { src: '/assets/esewa.png', label: 'eSewa' },
  paymentToken: 'booking-reference',
  // eSewa is paid for the booking reference, the whole amount at once.
  checkoutParams: (answer) => ({
    productId: answer.refId,
    amount: answer.amount,
    totalAmount: answer.amount,
  }),
  bookingReference: (params) => params.productId,
  loadCheckoutPage: async () => (await import('@/core/payment/esewa-checkout-page')).esewaCheckoutPage,
};
