/*
 * Runs a flight search by checking the parameters' class and then delegating to the repository,
 * whose Either comes back unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { ParamterizedUsecase } from '@/core/usecases/parameterized-usecase';
import type { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import { SearchParams } from '@/features/ticket_booking/domain/entities/search-params';
import type { FlightTicketSearchRepository } from '@/features/ticket_booking/domain/repositories/flight-ticket-search-repository';

export class GetTicketsForFlightSearch extends ParamterizedUsecase<
  FlightTicketSearchResult[][],
  SearchParams
> {
  constructor(private readonly repository: FlightTicketSearchRepository) {
    super();
  }

  call(params: SearchParams): Promise<Either<Failure, FlightTicketSearchResult[][]>> {
    // A plain object with the same fields is refused too. The method is not async, so this throws
    // straight at the caller instead of giving a rejected promise.
    if (!(params instanceof SearchParams))
      throw new TypeError('GetTicketsForFlightSearch takes a SearchParams');
    return this.repository.searchTicketsforFlightDepart(params);
  }
}
