import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import type { SearchParams } from '@/features/ticket_booking/domain/entities/search-params';
import type { Sector } from '@/features/ticket_booking/domain/entities/sector';

export abstract class FlightTicketSearchRepository {
  abstract getSectors(): Promise<Either<Failure, Sector[]>>;
  /** The sectors kept from the last list that came, read at once (empty when none were kept); asks no one. */
  abstract cachedSectors(): Sector[];
  /** One flight list for a one-way search; outbound then inbound for a round trip. */
  abstract searchTicketsforFlightDepart(
    params: SearchParams,
  ): Promise<Either<Failure, FlightTicketSearchResult[][]>>;
}
