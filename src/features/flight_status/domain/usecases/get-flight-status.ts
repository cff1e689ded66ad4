import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { ParamterizedUsecase } from '@/core/usecases/parameterized-usecase';
import type { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';
import type { StatusSearchParams } from '@/features/flight_status/domain/entities/status-search-params';
import type { FlightStatusRepository } from '@/features/flight_status/domain/repositories/flight-status-repository';

/** Looks a flight up and keeps only the day of each date-time (2020-07-05T00:00:00 becomes 2020-07-05). */
export class GetFlightStatus extends ParamterizedUsecase<FlightStatusResult[], StatusSearchParams> {
  constructor(private readonly repository: FlightStatusRepository) {
    super();
  }

  async call(params: StatusSearchParams): Promise<Either<Failure, FlightStatusResult[]>> {
    const result = await this.repository.getFlightStatus(params);
    if (result.kind === 'left') return result;
    for (const record of result.value) record.flightDate = dayOf(record.flightDate);
    return result;
  }
}

/** A date without a time part is left as it came. */
function dayOf(date: string | undefined): string | undefined {
  const cut = date?.indexOf('T') ?? -1;
  return cut < 0 ? date : date?.slice(0, cut);
}
