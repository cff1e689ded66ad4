/*
 * Fetches the tickets kept on the device through the repository, without sorting or filtering;
 * splitting them into upcoming and past trips is not done here, and a failure arrives as the left
 * side.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { Usecase } from '@/core/usecases/usecase';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import type { SavedTicketsRepository } from '@/features/my_tickets/domain/repositories/saved-tickets-repository';

export class GetSavedTickets extends Usecase<SavedTicket[]> {
  constructor(private readonly repository: SavedTicketsRepository) {
    super();
  }

  call(): Promise<Either<Failure, SavedTicket[]>> {
    return this.repository.getSavedTickets();
  }
}
