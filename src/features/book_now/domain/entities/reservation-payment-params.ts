import type { ContactDetailModel } from '@/features/book_now/domain/entities/contact-detail-model';
import type { PassengerModel } from '@/features/book_now/domain/entities/passenger-model';
import type { FlightTicketSearchResult } from '@/features/ticket_booking/public';

/** Argument of the "/reservationPayment" route, in its field order: the booking as entered, per-seat figures. */
export interface ReservationPaymentParams {
  readonly contactDetailModel: ContactDetailModel;
  /** In entry order, adults first. */
  readonly passengers: readonly PassengerModel[];
  readonly fare: number;
  readonly fsc: number;
  readonly psc: number;
  readonly ticketType: string;
  /** The chosen flights in travel order, shown above the fare summary. */
  readonly itinerary: readonly FlightTicketSearchResult[];
}
