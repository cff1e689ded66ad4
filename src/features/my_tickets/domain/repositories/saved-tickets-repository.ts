import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { PendingBooking } from '@/features/my_tickets/domain/entities/pending-booking';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import type { TripCalendarWords } from '@/features/my_tickets/domain/entities/trip-calendar-words';

export abstract class SavedTicketsRepository {
  /** Newest first. */
  abstract getSavedTickets(): Promise<Either<Failure, SavedTicket[]>>;
  abstract deleteSavedTicket(ticket: SavedTicket): Promise<Either<Failure, SavedTicket[]>>;
  abstract openSavedTicket(ticket: SavedTicket): Promise<Either<Failure, true>>;
  /** To the system share sheet, or a download where there is none. */
  abstract shareSavedTicket(ticket: SavedTicket, title: string): Promise<Either<Failure, true>>;
  /** One calendar event per leg, handed to the calendar. */
  abstract addTripToCalendar(ticket: SavedTicket, words: TripCalendarWords): Promise<Either<Failure, true>>;
  /** Reservations without a saved ticket, newest first. */
  abstract getPendingBookings(): Promise<Either<Failure, PendingBooking[]>>;
}
