/*
 * Checks the flight status use case against a repository that gives one fixed answer. The table
 * runs date texts through a successful answer to see which part is kept, and the last test sends a
 * failure through to see that the same object comes back. Both send the same parameters.
 */
import { ServerFailure, type Failure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/usecases/either';
import { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';
import { StatusSearchParams } from '@/features/flight_status/domain/entities/status-search-params';
import { FlightStatusRepository } from '@/features/flight_status/domain/repositories/flight-status-repository';
import { GetFlightStatus } from '@/features/flight_status/domain/usecases/get-flight-status';

class FixedRepository extends FlightStatusRepository {
  /**
   * Keeps the parameters of each call in order, so a test can see what was asked and how often.
   */
  readonly asked: StatusSearchParams[] = [];
  constructor(private readonly answer: Either<Failure, FlightStatusResult[]>) {
    super();
  }
  async getFlightStatus(params: StatusSearchParams): Promise<Either<Failure, FlightStatusResult[]>> {
    this.asked.push(params);
    return this.answer;
  }
}

const params = new StatusSearchParams({ flightDate: '05-Jul-2020', flightNumber: '601' });

describe('GetFlightStatus', () => {
  // The cut is at the first T: in 2020-07-05T06:30:00T1 it falls at index 10 and leaves
  // 2020-07-05, while a leading T is at index 0 and leaves an empty text.
  it.each<[received: string | undefined, shown: string | undefined]>([
    ['2020-07-05T00:00:00', '2020-07-05'],
    ['2020-07-05T06:30:00T1', '2020-07-05'],
    ['2020-07-05', '2020-07-05'],
    ['T00:00:00', ''],
    ['', ''],
    [undefined, undefined],
  ])('shows the date %j as %j', async (received, shown) => {
    const record = new FlightStatusResult({ flightDate: received, flightNumber: '601' });
    const results = [record];
    const outcome = await new GetFlightStatus(new FixedRepository(right(results))).call(params);
    expect(outcome).toEqual(right([new FlightStatusResult({ flightDate: shown, flightNumber: '601' })]));
    // In place: the same list and records go on.
    expect(outcome.value).toBe(results);
    expect(results[0]).toBe(record);
  });

  it('passes the parameters on and a failure back unchanged', async () => {
    const failure = new ServerFailure('Not found', 500);
    const repository = new FixedRepository(left(failure));
    const outcome = await new GetFlightStatus(repository).call(params);
    expect(outcome.value).toBe(failure);
    expect(repository.asked).toEqual([params]);
  });
});
