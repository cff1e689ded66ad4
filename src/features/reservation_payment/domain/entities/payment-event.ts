import { Equatable } from '@/core/state/equatable';
import type { ContactDetailModel } from '@/features/book_now/domain/entities/contact-detail-model';
import type { PassengerModel } from '@/features/book_now/domain/entities/passenger-model';
import type { Gateway } from '@/features/reservation_payment/domain/entities/gateway';

export abstract class PaymentEvent extends Equatable {}

/** "Pay Now" with a gateway chosen; handed unchanged to the reservation service. */
export class MakeReservationEvent extends PaymentEvent {
  constructor(
    readonly contactDetailModel: ContactDetailModel,
    readonly passengers: readonly PassengerModel[],
    /** The total to pay. */
    readonly amount: number,
    readonly gateway: Gateway,
    readonly ticketType: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.contactDetailModel, this.passengers, this.amount, this.gateway, this.ticketType];
  }
}
