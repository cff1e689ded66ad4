import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { Destination, HotelResort } from '@/features/hotels_destinations/domain/entities/sights';

export abstract class HotelResortDestinationRepository {
  abstract getHotelResortList(): Promise<Either<Failure, HotelResort[]>>;
  abstract getDestinationList(): Promise<Either<Failure, Destination[]>>;
  /** Starts reading the lists ahead of need, so a first open waits for no file. */
  abstract readAhead(): void;
}
