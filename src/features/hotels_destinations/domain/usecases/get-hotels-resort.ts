/*
 * Asks the repository for the hotels and hands back its promise untouched; each call is a new
 * request, and a failure comes as the left side of the result.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { Usecase } from '@/core/usecases/usecase';
import type { HotelResort } from '@/features/hotels_destinations/domain/entities/sights';
import type { HotelResortDestinationRepository } from '@/features/hotels_destinations/domain/repositories/hotel-resort-destination-repository';

export class GetHotelsResort extends Usecase<HotelResort[]> {
  constructor(private readonly repository: HotelResortDestinationRepository) {
    super();
  }

  call(): Promise<Either<Failure, HotelResort[]>> {
    return this.repository.getHotelResortList();
  }
}
