/*
 * Declares the lookup that the use case awaits: a failure comes back as the left value, the
 * flights as a list on the right.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';
import type { StatusSearchParams } from '@/features/flight_status/domain/entities/status-search-params';

export abstract class FlightStatusRepository {
  abstract getFlightStatus(params: StatusSearchParams): Promise<Either<Failure, FlightStatusResult[]>>;
}
