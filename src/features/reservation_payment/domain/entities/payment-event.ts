import { Equatable } from '@/core/state/equatable';
import type { ContactDetailModel, PassengerModel } from '@/features/book_now/public';
import type { Gateway } from '@/features/reservation_payment/domain/entities/gateway';
import type { InventoryFlight } from '@/features/reservation_payment/domain/entities/trip-leg';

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
    /** The chosen flights in travel order, kept with the reservation for the trip's screens; not sent. */
    readonly itinerary: readonly InventoryFlight[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.contactDetailModel, this.passengers, this.amount, this.gateway, this.ticketType];
  }
}

/** The same trip once more after it was paid, asked for on purpose: a new booking with a new key. */
export class BookAgainEvent extends MakeReservationEvent {}
