/*
 * Hands a ticket and the calendar labels to the repository, which builds the calendar and passes
 * it on. The two values come as one params object because call takes a single argument; failures
 * come back as the left of the Either, unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { ParamterizedUsecase } from '@/core/usecases/parameterized-usecase';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import type { TripCalendarWords } from '@/features/my_tickets/domain/entities/trip-calendar-words';
import type { SavedTicketsRepository } from '@/features/my_tickets/domain/repositories/saved-tickets-repository';

export interface TripCalendarParams {
  readonly ticket: SavedTicket;
  readonly words: TripCalendarWords;
}

export class AddTripToCalendar extends ParamterizedUsecase<true, TripCalendarParams> {
  constructor(private readonly repository: SavedTicketsRepository) {
    super();
  }

  call({ ticket, words }: TripCalendarParams): Promise<Either<Failure, true>> {
    return this.repository.addTripToCalendar(ticket, words);
  }
}
