/*
 * Answers the saved-tickets repository contract from two sources: the local source, which holds
 * the ticket files, and the reservation journal, which is read for bookings that have no saved
 * ticket yet. Every public method runs its work through guarded, so callers receive an Either with
 * a CacheFailure on the left instead of a rejected promise. The clock is a constructor argument,
 * so a fixed time can stand in for Date.now when seat holds and calendars are worked out.
 */
import { CacheFailure, type Failure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/usecases/either';
import { debugLog } from '@/core/utils/debug-log';
import type { SavedTicketsLocalSrc } from '@/features/my_tickets/data/datasources/saved-tickets-local-src';
import { PendingBooking } from '@/features/my_tickets/domain/entities/pending-booking';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import { tripCalendar } from '@/features/my_tickets/data/models/trip-calendar';
import type { TripCalendarWords } from '@/features/my_tickets/domain/entities/trip-calendar-words';
import { type ReservationJournal, withinSeatHold } from '@/features/reservation_payment/public';
import { SavedTicketsRepository } from '@/features/my_tickets/domain/repositories/saved-tickets-repository';

/**
 * Both languages travel in one string, so the repository needs no locale when it reports a
 * failure.
 */
export const TICKETS_UNREADABLE = 'en:The saved tickets could not be read.^^ne:सुरक्षित टिकटहरू पढ्न सकिएन।';
export const TICKET_NOT_DELETED = 'en:The ticket could not be deleted.^^ne:टिकट मेटाउन सकिएन।';
export const TICKET_NOT_OPENED = 'en:The ticket could not be opened.^^ne:टिकट खोल्न सकिएन।';
export const TICKET_NOT_SHARED = 'en:The ticket could not be shared.^^ne:टिकट सेयर गर्न सकिएन।';
export const CALENDAR_NOT_MADE =
  'en:The trip could not be added to the calendar.^^ne:यात्रा क्यालेन्डरमा थप्न सकिएन।';

/**
 * Turns a throw or a rejection inside the operation into a left with the given message; the cause
 * itself goes to the debug log and is not passed on.
 */
async function guarded<T>(message: string, operation: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection get
    // past the catch.
    return right(await operation());
  } catch (error) {
    debugLog(`saved tickets: ${error instanceof Error ? error.message : String(error)}`);
    return left(new CacheFailure(message));
  }
}

export class SavedTicketsRepositoryImpl extends SavedTicketsRepository {
  constructor(
    private readonly localSrc: SavedTicketsLocalSrc,
    private readonly journal: ReservationJournal,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  getPendingBookings(): Promise<Either<Failure, PendingBooking[]>> {
    return guarded(TICKETS_UNREADABLE, async () => {
      const saved = new Set((await this.localSrc.getSavedTickets()).map((ticket) => ticket.reference));
      // Read once, so that all bookings in the list are judged against the same instant.
      const now = this.now();
      // flatMap keeps the journal's order, so the newest-first order the contract promises rests
      // on what all() returns. An empty array drops an entry, a one-element array keeps it.
      return this.journal.all().flatMap((kept) => {
        const { reference } = kept;
        // The undefined test comes first because a ticket without a reference puts undefined into
        // the set as well.
        if (reference === undefined || saved.has(reference)) return [];
        // A paid booking is not marked expired, however old its hold is.
        const expired = kept.paid !== true && !withinSeatHold(kept, now);
        return [new PendingBooking(reference, kept.passengerNames, kept.amount, kept.startedAt, expired)];
      });
    });
  }

  getSavedTickets(): Promise<Either<Failure, SavedTicket[]>> {
    return guarded(TICKETS_UNREADABLE, () => this.localSrc.getSavedTickets());
  }

  deleteSavedTicket(ticket: SavedTicket): Promise<Either<Failure, SavedTicket[]>> {
    return guarded(TICKET_NOT_DELETED, async () => {
      await this.localSrc.deleteSavedTicket(ticket);
      // Read again after the deletion, so the caller gets the remaining tickets without a second
      // request.
      return this.localSrc.getSavedTickets();
    });
  }

  shareSavedTicket(ticket: SavedTicket, title: string): Promise<Either<Failure, true>> {
    return guarded(TICKET_NOT_SHARED, async () => {
      await this.localSrc.shareSavedTicket(ticket, title);
      return true as const;
    });
  }

  addTripToCalendar(ticket: SavedTicket, words: TripCalendarWords): Promise<Either<Failure, true>> {
    return guarded(CALENDAR_NOT_MADE, async () => {
      const { reference } = ticket;
      // Caught by guarded: the traveller sees CALENDAR_NOT_MADE, while this text goes to the debug
      // log.
      if (reference === undefined || ticket.legs.length === 0) throw new Error('the ticket has no trip');
      const calendar = tripCalendar(ticket, reference, words, this.now());
      await this.localSrc.handOverCalendar(reference, calendar, `${words.flight} ${reference}`);
      return true as const;
    });
  }

  openSavedTicket(ticket: SavedTicket): Promise<Either<Failure, true>> {
    return guarded(TICKET_NOT_OPENED, async () => {
      await this.localSrc.openSavedTicket(ticket);
      return true as const;
    });
  }
}
