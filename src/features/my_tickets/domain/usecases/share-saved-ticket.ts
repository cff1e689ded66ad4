/*
 * Sends a saved ticket, together with an already translated title, to the repository for sharing.
 * The title is supplied by the caller because neither this class nor the repository knows the
 * locale. Success is true and a failure is the left side.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { ParamterizedUsecase } from '@/core/usecases/parameterized-usecase';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import type { SavedTicketsRepository } from '@/features/my_tickets/domain/repositories/saved-tickets-repository';

export interface ShareTicketParams {
  readonly ticket: SavedTicket;
  /** The share sheet's title, in the traveller's language. */
  readonly title: string;
}

export class ShareSavedTicket extends ParamterizedUsecase<true, ShareTicketParams> {
  constructor(private readonly repository: SavedTicketsRepository) {
    super();
  }

  call({ ticket, title }: ShareTicketParams): Promise<Either<Failure, true>> {
    return this.repository.shareSavedTicket(ticket, title);
  }
}
