/*
 * Stands between the screens and the two data sources, turning their exceptions into Either
 * values. Sectors come from the server when online, refreshing the cache on the way, and from the
 * cache when offline. Flight searches need the network and make one call for a one-way trip or two
 * in sequence for others. The connection is checked before each server request sequence.
 */
import { CacheException, ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { StringMap } from '@/core/network/http-types';
import type { NetworkInfo } from '@/core/network/network-info';
import { OFFLINE_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { left, right, type Either } from '@/core/usecases/either';
import type { FlightTicketSearchLocalSrc } from '@/features/ticket_booking/data/datasources/flight-ticket-search-local-src';
import type { FlightTicketSearchRemoteSrc } from '@/features/ticket_booking/data/datasources/flight-ticket-search-remote-src';
import { toServerDate } from '@/features/ticket_booking/data/repositories/server-date';
import type { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import type { SearchParams } from '@/features/ticket_booking/domain/entities/search-params';
import type { Sector } from '@/features/ticket_booking/domain/entities/sector';
import { FlightTicketSearchRepository } from '@/features/ticket_booking/domain/repositories/flight-ticket-search-repository';

export const SEARCH_FAILED_MESSAGE = 'Please try again later.';

export class TicketSearchRepoImpl extends FlightTicketSearchRepository {
  constructor(
    private readonly remoteSrc: FlightTicketSearchRemoteSrc,
    private readonly localSrc: FlightTicketSearchLocalSrc,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  async getSectors(): Promise<Either<Failure, Sector[]>> {
    if (await this.networkInfo.isConnected()) {
      try {
        const sectors = await this.remoteSrc.getSectors();
        // Runs after a successful read, so a failed fetch leaves the previous cache as it was. An
        // empty list is cached too.
        this.localSrc.cacheSectors(sectors);
        return right(sectors);
      } catch (error) {
        // An answer we cannot read ends in a message too, never in a stuck screen.
        return left(
          new ServerFailure(error instanceof ServerException ? error.message : UNKNOWN_ERROR_MESSAGE, 500),
        );
      }
    }
    // Reached only when offline, as both online paths return above; a failed fetch does not fall
    // back to the cache.
    try {
      return right(await this.localSrc.getLastSectors());
    } catch (error) {
      // Covers a cache that is missing or unreadable. Any other error is passed on to the caller
      // as a rejection.
      if (error instanceof CacheException) return left(new CacheFailure(OFFLINE_MESSAGE));
      throw error;
    }
  }

  /**
   * Answers without waiting and without a network check; an empty list can mean that nothing is
   * cached.
   */
  cachedSectors(): Sector[] {
    return this.localSrc.lastSectorsNow() ?? [];
  }

  async searchTicketsforFlightDepart(
    params: SearchParams,
  ): Promise<Either<Failure, FlightTicketSearchResult[][]>> {
    if (!(await this.networkInfo.isConnected())) return left(new CacheFailure(OFFLINE_MESSAGE));
    const seat = String(params.passengerCount);
    const nationality = params.nationality ?? '';
    try {
      const outbound = await this.remoteSrc.searchDepartTicketsByParams(
        legFields(params.flightDate, params.startPlace, params.destination, seat, nationality),
      );
      // Any type other than "one-way" goes on to the second call. The result holds one list per
      // leg, so its length tells the trips apart.
      if (params.ticketType === 'one-way') return right([outbound]);
      // Places are swapped and the end date is used: KTM to PKR out becomes PKR to KTM back. Seats
      // and nationality stay the same.
      const inbound = await this.remoteSrc.searchReturnTicketsByParams(
        legFields(params.flightEndDate, params.destination, params.startPlace, seat, nationality),
      );
      return right([outbound, inbound]);
    } catch {
      // Catches a failure of either leg, so an outbound list already fetched is given up when the
      // inbound call fails.
      return left(new ServerFailure(SEARCH_FAILED_MESSAGE, 500));
    }
  }
}

/**
 * Builds the form for one leg. A place that was not chosen is sent as empty text, so all five
 * fields are present.
 */
function legFields(
  date: string,
  from: string | undefined,
  to: string | undefined,
  seat: string,
  nationality: string,
): StringMap {
  return {
    DateFrm: toServerDate(date),
    SecFrm: from ?? '',
    SecTo: to ?? '',
    Seat: seat,
    Nationality: nationality,
  };
}
