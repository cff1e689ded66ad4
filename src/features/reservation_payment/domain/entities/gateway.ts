import type { EsewaParams } from '@/features/reservation_payment/domain/entities/esewa-params';
import type { ImeParams } from '@/features/reservation_payment/domain/entities/ime-params';

/** Each payment gateway by its id, with the argument its checkout route takes; the gateway table has one row each. */
export interface GatewayCheckoutParams {
  esewa: EsewaParams;
  imepay: ImeParams;
}

export type Gateway = keyof GatewayCheckoutParams;
