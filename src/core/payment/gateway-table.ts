import { esewaGateway } from '@/core/payment/esewa-gateway';
import type { GatewayDescriptor } from '@/core/payment/gateway-descriptor';
import { imePayGateway } from '@/core/payment/ime-pay-gateway';
import type { Gateway } from '@/features/reservation_payment/public';

export type GatewayTable = { readonly [G in Gateway]: GatewayDescriptor<G> };

/** Every payment gateway, in the order the payment screen offers them. */
export const gatewayTable: GatewayTable = {
  esewa: esewaGateway,
  imepay: imePayGateway,
};

export const gatewayIds = Object.keys(gatewayTable) as Gateway[];
