import type { CheckoutSettings } from '@/core/payment/checkout-pages';
import type { Gateway, GatewayCheckoutParams } from '@/features/reservation_payment/public';

/** What a successful reservation carries to its checkout: the amount, the booking reference and the payment token. */
export interface ReservationAnswer {
  readonly amount: string;
  readonly refId: string;
  readonly pnrToken: string;
}

/**
 * How the reservation is made payable: `booking-reference` pays the booking reference itself; `ime-pay-token` asks
 * IME Pay's merchant API for a token for it first.
 */
export type PaymentToken = 'booking-reference' | 'ime-pay-token';

/**
 * The page the web view opens; it sends the checkout form by itself. It posts to the gateway's checkout address with
 * the build's merchant settings unless others are given. May throw on values it cannot write.
 */
export type CheckoutPageBuilder<G extends Gateway> = (
  params: GatewayCheckoutParams[G],
  config?: CheckoutSettings,
) => string;

/** Everything the app knows about one gateway. */
export interface GatewayDescriptor<G extends Gateway> {
  readonly id: G;
  /** The logo on the payment screen; its text is the gateway's label. */
  readonly logo: { readonly src: string; readonly label: string };
  readonly paymentToken: PaymentToken;
  /** The checkout route's argument from the reservation's answer. */
  readonly checkoutParams: (answer: ReservationAnswer) => GatewayCheckoutParams[G];
  /** The booking the checkout pays, for the ticket once it is paid. */
  readonly bookingReference: (params: GatewayCheckoutParams[G]) => string;
  /** Loads its checkout page builder, kept out of start-up in a chunk of its own. */
  readonly loadCheckoutPage: () => Promise<CheckoutPageBuilder<G>>;
}

/** For the `default` of a switch that has a case for every member. */
export function unreachable(value: never): never {
  throw new Error(`No case for ${JSON.stringify(value)}`);
}
