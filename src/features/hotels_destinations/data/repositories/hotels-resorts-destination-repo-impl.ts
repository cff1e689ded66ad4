/*
 * Gives callers the catalogue lists as an Either, so an unreadable catalogue arrives as a value
 * and not as a rejected promise. Both list methods hand their remote read to settle, which does
 * the wrapping; readAhead bypasses it and reports nothing back.
 */
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { left, right, type Either } from '@/core/usecases/either';
import type { HotelResortDestinationLocalSrc } from '@/features/hotels_destinations/data/datasources/hotel-resort-destination-local-src';
import type { HotelResortDestinationRemoteSrc } from '@/features/hotels_destinations/data/datasources/hotel-resort-destination-remote-src';
import type { Destination, HotelResort } from '@/features/hotels_destinations/domain/entities/sights';
import { HotelResortDestinationRepository } from '@/features/hotels_destinations/domain/repositories/hotel-resort-destination-repository';

/** The catalogue works offline: the network check and the local source are held but not used. */
export class HotelResortsDestinationRepoImpl extends HotelResortDestinationRepository {
  constructor(
    private readonly remoteSrc: HotelResortDestinationRemoteSrc,
    readonly localSrc: HotelResortDestinationLocalSrc,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getHotelResortList(): Promise<Either<Failure, HotelResort[]>> {
    return settle(() => this.remoteSrc.getHotelResortList());
  }

  getDestinationList(): Promise<Either<Failure, Destination[]>> {
    return settle(() => this.remoteSrc.getDestinationList());
  }

  readAhead(): void {
    this.remoteSrc.readAhead();
  }
}

/**
 * Takes a function and not a promise, so that an error thrown while the read is being started is
 * caught as well. A ServerException keeps its message and code in the failure; other errors still
 * reject.
 */
async function settle<T>(read: () => Promise<T[]>): Promise<Either<Failure, T[]>> {
  try {
    // Without this await a rejected read would slip past the catch below.
    return right(await read());
  } catch (error) {
    if (error instanceof ServerException) return left(new ServerFailure(error.message, error.code));
    throw error;
  }
}
