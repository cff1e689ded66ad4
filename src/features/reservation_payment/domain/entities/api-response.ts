import type { Gateway } from '@/features/reservation_payment/domain/entities/gateway';

/** What a successful reservation hands to the payment screen: which gateway, with what reference and token. */
export class ApiResponse {
  constructor(
    readonly gateway: Gateway,
    readonly amount: string,
    readonly refId: string,
    readonly pnrToken: string,
  ) {}
}
