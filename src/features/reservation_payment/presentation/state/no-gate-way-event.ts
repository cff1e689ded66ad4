import { PaymentEvent } from '@/features/reservation_payment/domain/entities/payment-event';

/** "Pay Now" with no gateway chosen. */
export class NoGateWayEvent extends PaymentEvent {
  /** Milliseconds since the epoch as decimal text; not compared. */
  readonly time: string;

  constructor(now: number = Date.now()) {
    super();
    this.time = String(now);
  }

  get props(): readonly unknown[] {
    return [];
  }
}
