import { Equatable } from '@/core/state/equatable';
import type { Gateway } from '@/features/reservation_payment/domain/entities/gateway';

export abstract class PaymentState extends Equatable {}

export class EmptyState extends PaymentState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingState extends PaymentState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Carries its creation time so that the same message arriving twice is delivered twice. */
export class ErrorState extends PaymentState {
  readonly time: string;

  constructor(
    readonly message: string,
    now: number = Date.now(),
  ) {
    super();
    this.time = String(now);
  }

  get props(): readonly unknown[] {
    return [this.message, this.time];
  }
}

export class SuccessfulReservationState extends PaymentState {
  constructor(
    readonly refId: string,
    readonly gateway: Gateway,
    readonly pnrToken: string,
    readonly amount: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.refId, this.gateway, this.pnrToken, this.amount];
  }
}

/** The trip was paid already: nothing was sent. Carries its creation time, so a second press shows it again. */
export class AlreadyPaidState extends PaymentState {
  readonly time: string;

  constructor(
    readonly reference: string,
    readonly ticketPath?: string,
    now: number = Date.now(),
  ) {
    super();
    this.time = String(now);
  }

  get props(): readonly unknown[] {
    return [this.reference, this.ticketPath, this.time];
  }
}
