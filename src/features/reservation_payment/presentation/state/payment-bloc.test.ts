/*
 * Runs PaymentBloc with the real MakeReservation use case over a stub repository, whose answer
 * each test supplies. Events go in through add, settled() is awaited, and the recorded states are
 * compared as strings. The date is frozen so that the time inside error states can be written out
 * exactly.
 */
import { ServerFailure, type Failure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/usecases/either';
import { ContactDetailModel, PassengerModel } from '@/features/book_now/public';
import { ApiResponse } from '@/features/reservation_payment/domain/entities/api-response';
import { MakeReservationEvent } from '@/features/reservation_payment/domain/entities/payment-event';
import type { MakePaymentRepository } from '@/features/reservation_payment/domain/repositories/make-payment-repository';
import { MakeReservation } from '@/features/reservation_payment/domain/usecases/make-reservation';
import { NoGateWayEvent } from '@/features/reservation_payment/presentation/state/no-gate-way-event';
import { PaymentBloc } from '@/features/reservation_payment/presentation/state/payment-bloc';
import { recordStates } from '@/core/state/collect-states.test-support';
import type { Gateway } from '@/features/reservation_payment/domain/entities/gateway';

type Answer = () => Promise<Either<Failure, ApiResponse>>;

/**
 * Recording starts before any event is added; the initial EmptyState is not among the recorded
 * states, as the expected lists show.
 */
function setUp(answer: Answer) {
  const calls: MakeReservationEvent[] = [];
  const repository: MakePaymentRepository = {
    makeReservation: (event) => {
      // Noted before the answer is produced, so a request counts even while it is pending or if it
      // fails.
      calls.push(event);
      return answer();
    },
  };
  const bloc = new PaymentBloc({ makeReservation: new MakeReservation(repository) });
  return { bloc, calls, states: recordStates(bloc) };
}

/**
 * Builds a new event on each call, so repeated reservations are separate objects with equal
 * content.
 */
const reservation = (gateway: Gateway = 'esewa') =>
  new MakeReservationEvent(
    new ContactDetailModel(),
    [new PassengerModel({ ageGroup: 'ADULT' })],
    3900,
    gateway,
    'one-way',
  );

/**
 * The amount here is the text '3900.0', not the number 3900 of the event, and the success state
 * carries it on unchanged.
 */
const success = async () => right(new ApiResponse('imepay', '3900.0', 'REF', 'TOKEN'));

describe('PaymentBloc', () => {
  beforeEach(() => {
    // Only Date is replaced; promises and timers stay real, so awaiting the bloc works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('starts empty and delivers loading, then the success with the response fields', async () => {
    const { bloc, states } = setUp(success);
    expect(String(bloc.state)).toBe('EmptyState()');
    bloc.add(reservation('imepay'));
    await bloc.settled();
    expect(states.map(String)).toEqual([
      'LoadingState()',
      'SuccessfulReservationState(REF, imepay, TOKEN, 3900.0)',
    ]);
  });

  it('delivers the failure message as a time-stamped error', async () => {
    const { bloc, states } = setUp(async () => left(new ServerFailure('Not found', 500)));
    bloc.add(reservation());
    await bloc.settled();
    expect(states.map(String)).toEqual(['LoadingState()', 'ErrorState(Not found, 1700000000000)']);
  });

  it('delivers "Please select a payment gateway" again on a second press', async () => {
    const { bloc, states, calls } = setUp(success);
    bloc.add(new NoGateWayEvent());
    await bloc.settled();
    // Moves the clock by 350 ms. At the same instant both errors would have the same message and
    // time, and so equal props.
    vi.setSystemTime(1_700_000_000_350);
    bloc.add(new NoGateWayEvent());
    await bloc.settled();
    expect(states.map(String)).toEqual([
      'ErrorState(Please select a payment gateway, 1700000000000)',
      'ErrorState(Please select a payment gateway, 1700000000350)',
    ]);
    // A press without a gateway must end in the bloc and never reach the repository.
    expect(calls).toEqual([]);
  });

  it('starts nothing on a second reservation while one runs, and a new one once it has ended', async () => {
    // A placeholder until the repository is called; from then on it is the resolve function of the
    // pending promise.
    let finish: (result: Either<Failure, ApiResponse>) => void = () => {};
    const { bloc, states, calls } = setUp(() => new Promise((resolve) => (finish = resolve)));
    bloc.add(reservation());
    bloc.add(reservation());
    await Promise.resolve();
    // The second add came in the same tick, this one a microtask later; both meet a running
    // reservation, so three adds make one call.
    bloc.add(reservation());
    finish(left(new ServerFailure('Unknown error.', 500)));
    await bloc.settled();
    expect(calls).toHaveLength(1);
    expect(states.map(String)).toEqual(['LoadingState()', 'ErrorState(Unknown error., 1700000000000)']);

    bloc.add(reservation());
    // These turns let the repository be called again, which replaces finish. Calling the old
    // resolve would have no effect and leave the new reservation pending.
    await Promise.resolve();
    await Promise.resolve();
    finish(await success());
    await bloc.settled();
    expect(calls).toHaveLength(2);
    expect(states.slice(2).map(String)).toEqual([
      'LoadingState()',
      'SuccessfulReservationState(REF, imepay, TOKEN, 3900.0)',
    ]);
  });

  it('ends an unexpected error in a message instead of a lasting progress bar', async () => {
    // Rejects the promise instead of returning a left, which takes the bloc through its catch
    // branch.
    const { bloc, states } = setUp(async () => {
      throw new TypeError('boom');
    });
    bloc.add(reservation());
    await bloc.settled();
    expect(states.map(String)).toEqual(['LoadingState()', 'ErrorState(Unknown error., 1700000000000)']);
    bloc.add(reservation());
    await bloc.settled();
    // Two states per run, 2 + 2 = 4: the second reservation was accepted, so the thrown error did
    // not leave the bloc blocked.
    expect(states).toHaveLength(4);
  });
});
