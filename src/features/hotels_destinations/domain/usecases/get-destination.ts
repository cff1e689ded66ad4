/*
 * Passes a request for the destinations to the repository and returns its promise unchanged, so a
 * failure arrives as the left side and nothing is kept here between calls.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { Usecase } from '@/core/usecases/usecase';
import type { Destination } from '@/features/hotels_destinations/domain/entities/sights';
import type { HotelResortDestinationRepository } from '@/features/hotels_destinations/domain/repositories/hotel-resort-destination-repository';

export class GetDestination extends Usecase<Destination[]> {
  constructor(private readonly repository: HotelResortDestinationRepository) {
    super();
  }

  call(): Promise<Either<Failure, Destination[]>> {
    return this.repository.getDestinationList();
  }
}
