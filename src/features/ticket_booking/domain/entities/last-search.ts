import type { TicketType } from '@/features/ticket_booking/domain/entities/search-params';

/** The search form's values of the last search, as the form opens with them next time. */
export interface LastSearch {
  /** Sector codes. */
  startPlace?: string;
  destination?: string;
  ticketType: TicketType;
  adultCount: number;
  childCount: number;
  nationality?: string;
  /** Days at midnight; absent when none was picked. */
  flightDate?: Date;
  flightEndDate?: Date;
}
