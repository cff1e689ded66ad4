/*
 * Runs one flight status search: check the connection, ask the remote source, start the cache
 * write, return the results. Offline and server errors come back as a `left` value, so callers
 * need no catch for them.
 */
import { ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { OFFLINE_MESSAGE } from '@/core/network/remote-call';
import { left, right, type Either } from '@/core/usecases/either';
import type { FlightStatusLocalSrc } from '@/features/flight_status/data/datasources/flight-status-local-src';
import type { FlightStatusRemoteSrc } from '@/features/flight_status/data/datasources/flight-status-remote-src';
import type { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';
import type { StatusSearchParams } from '@/features/flight_status/domain/entities/status-search-params';
import { FlightStatusRepository } from '@/features/flight_status/domain/repositories/flight-status-repository';

export class FlightStatusRepositoryImpl extends FlightStatusRepository {
  constructor(
    private readonly remoteSrc: FlightStatusRemoteSrc,
    private readonly localSrc: FlightStatusLocalSrc,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getFlightStatus(params: StatusSearchParams): Promise<Either<Failure, FlightStatusResult[]>> {
    // Being offline ends the search before any request and does not fall back to the cached
    // results.
    if (!(await this.networkInfo.isConnected())) return left(new CacheFailure(OFFLINE_MESSAGE));
    try {
      // A missing parameter is sent as an empty field, so both form fields are present in each
      // request.
      const results = await this.remoteSrc.getFlightStatusByParams({
        FlightNo: params.flightNumber ?? '',
        FlightDate: params.flightDate ?? '',
      });
      // Must come before the return: the caller receives these same objects and trims their dates
      // in place.
      this.localSrc.cacheSearchResulsList(results);
      return right(results);
    } catch (error) {
      // The message survives but the code becomes 500, so a 404 "Not found" arrives as "Not found"
      // with 500. Other errors are rethrown.
      if (error instanceof ServerException) return left(new ServerFailure(error.message, 500));
      throw error;
    }
  }
}
