/*
 * Fetches the sector list by handing the call to the repository given at construction, and passes
 * its Either on unchanged, so a Failure reaches the caller as a value.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { Usecase } from '@/core/usecases/usecase';
import type { Sector } from '@/features/ticket_booking/domain/entities/sector';
import type { FlightTicketSearchRepository } from '@/features/ticket_booking/domain/repositories/flight-ticket-search-repository';

export class GetSectors extends Usecase<Sector[]> {
  constructor(private readonly repository: FlightTicketSearchRepository) {
    super();
  }

  call(): Promise<Either<Failure, Sector[]>> {
    return this.repository.getSectors();
  }
}
