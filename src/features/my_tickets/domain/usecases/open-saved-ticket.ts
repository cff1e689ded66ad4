/*
 * Passes one saved ticket to the repository to be opened. Success carries just true, as there is
 * nothing to return; a ticket that cannot be opened comes back as a left with a message.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { ParamterizedUsecase } from '@/core/usecases/parameterized-usecase';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import type { SavedTicketsRepository } from '@/features/my_tickets/domain/repositories/saved-tickets-repository';

export class OpenSavedTicket extends ParamterizedUsecase<true, SavedTicket> {
  constructor(private readonly repository: SavedTicketsRepository) {
    super();
  }

  call(ticket: SavedTicket): Promise<Either<Failure, true>> {
    return this.repository.openSavedTicket(ticket);
  }
}
