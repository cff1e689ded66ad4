/*
 * Asks the repository for reservations that have no saved ticket and returns its answer as it
 * stands, with order and expiry already settled there and a failure as the left side.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { Usecase } from '@/core/usecases/usecase';
import type { PendingBooking } from '@/features/my_tickets/domain/entities/pending-booking';
import type { SavedTicketsRepository } from '@/features/my_tickets/domain/repositories/saved-tickets-repository';

export class GetPendingBookings extends Usecase<PendingBooking[]> {
  constructor(private readonly repository: SavedTicketsRepository) {
    super();
  }

  call(): Promise<Either<Failure, PendingBooking[]>> {
    return this.repository.getPendingBookings();
  }
}
