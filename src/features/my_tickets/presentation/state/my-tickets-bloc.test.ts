/*
 * Checks which states MyTicketsBloc emits when the ticket list is requested and when a ticket is
 * deleted. A scripted repository supplies fixed answers, the real use cases carry them to the
 * bloc, and statesOf gathers what comes out until the bloc has settled. The table compares whole
 * sequences of states, while the last test holds one read open to check that the two reads
 * overlap.
 */
import { CacheFailure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/usecases/either';
import type { Failure } from '@/core/error/failures';
import { PendingBooking } from '@/features/my_tickets/domain/entities/pending-booking';
import { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import { SavedTicketsRepository } from '@/features/my_tickets/domain/repositories/saved-tickets-repository';
import { DeleteSavedTicket } from '@/features/my_tickets/domain/usecases/delete-saved-ticket';
import { GetPendingBookings } from '@/features/my_tickets/domain/usecases/get-pending-bookings';
import { GetSavedTickets } from '@/features/my_tickets/domain/usecases/get-saved-tickets';
import {
  DeleteSavedTicketEvent,
  EmptyState,
  ErrorState,
  GetSavedTicketsEvent,
  LoadedSavedTicketsState,
  MyTicketsBloc,
  type MyTicketsEvent,
  type MyTicketsState,
} from '@/features/my_tickets/presentation/state/my-tickets-bloc';

const ticket = new SavedTicket('a.pdf', '/documents/zavi/a.pdf', 'AKZZGE', 5);
const waiting = new PendingBooking('Q7XK2P', ['Mr. Ram Thapa'], 3900, 4, false);

/**
 * Each answer is fixed when the repository is built, with left for a failure and right for a
 * value. The defaults stand for success with nothing in the lists. The arguments are positional,
 * so a test that sets pending must also spell out the delete and open answers before it.
 */
class ScriptedRepository extends SavedTicketsRepository {
  constructor(
    readonly list: Either<Failure, SavedTicket[]>,
    readonly afterDelete: Either<Failure, SavedTicket[]> = right([]),
    readonly opened: Either<Failure, true> = right(true as const),
    readonly pending: Either<Failure, PendingBooking[]> = right([]),
  ) {
    super();
  }
  /**
   * These are fields holding arrow functions, which read the answer when called; the last test
   * overrides two of them with fields of its own.
   */
  getPendingBookings = async () => this.pending;
  getSavedTickets = async () => this.list;
  /**
   * Ignores which ticket it is given and returns the list said to remain afterwards.
   */
  deleteSavedTicket = async () => this.afterDelete;
  openSavedTicket = async () => this.opened;
  shareSavedTicket = async () => right(true as const);
  addTripToCalendar = async () => right(true as const);
}

async function statesOf(
  repository: SavedTicketsRepository,
  events: MyTicketsEvent[],
): Promise<MyTicketsState[]> {
  const bloc = new MyTicketsBloc({
    getSavedTickets: new GetSavedTickets(repository),
    getPendingBookings: new GetPendingBookings(repository),
    deleteSavedTicket: new DeleteSavedTicket(repository),
    now: () => 42,
  });
  const states: MyTicketsState[] = [];
  // Subscribing comes before the first event so that no state is missed. The initial state is not
  // among the expected ones, so the sequences begin with the first change.
  bloc.subscribe((state) => states.push(state));
  // Events are queued without waiting in between; the delete case thus also checks that the list's
  // state comes out before the delete's.
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return states;
}

describe('MyTicketsBloc', () => {
  // Each row gives a name, the repository, the events and every state expected. EmptyState
  // requires both lists to be empty: no ticket but one waiting booking still gives a loaded state.
  // A failure to read the tickets becomes an error, whereas a failure to read the waiting bookings
  // is dropped and the tickets are shown alone.
  it.each<[string, SavedTicketsRepository, MyTicketsEvent[], MyTicketsState[]]>([
    [
      'lists the tickets',
      new ScriptedRepository(right([ticket])),
      [new GetSavedTicketsEvent()],
      [new LoadedSavedTicketsState([ticket])],
    ],
    [
      'says there are none',
      new ScriptedRepository(right([])),
      [new GetSavedTicketsEvent()],
      [new EmptyState()],
    ],
    [
      'ends an unreadable folder in its message',
      new ScriptedRepository(left(new CacheFailure('unreadable'))),
      [new GetSavedTicketsEvent()],
      [new ErrorState('unreadable')],
    ],
    [
      'shows the list left after a delete, or none',
      new ScriptedRepository(right([ticket]), right([])),
      [new GetSavedTicketsEvent(), new DeleteSavedTicketEvent(ticket)],
      [new LoadedSavedTicketsState([ticket]), new EmptyState()],
    ],
    [
      'lists the bookings still waiting for their ticket, even with no ticket saved',
      new ScriptedRepository(right([]), right([]), right(true as const), right([waiting])),
      [new GetSavedTicketsEvent()],
      [new LoadedSavedTicketsState([], [waiting])],
    ],
    [
      'shows the tickets when the waiting bookings cannot be read',
      new ScriptedRepository(right([ticket]), right([]), right(true as const), left(new CacheFailure('x'))),
      [new GetSavedTicketsEvent()],
      [new LoadedSavedTicketsState([ticket])],
    ],
  ])('%s', async (_case, repository, events, expected) => {
    expect(await statesOf(repository, events)).toEqual(expected);
  });

  it('asks for the waiting bookings while the tickets are still being read', async () => {
    // Replaced by the real resolve function once the bloc asks for the tickets; until then calling
    // it would do nothing.
    let finishReading: (list: Either<Failure, SavedTicket[]>) => void = () => undefined;
    const reads: string[] = [];
    const repository = new (class extends ScriptedRepository {
      override getSavedTickets = () => {
        reads.push('tickets');
        // This promise stays pending until the test calls finishReading, which keeps the ticket
        // read open for as long as the check needs.
        return new Promise<Either<Failure, SavedTicket[]>>((resolve) => (finishReading = resolve));
      };
      override getPendingBookings = async () => {
        reads.push('waiting');
        return right([waiting]);
      };
    })(right([]));
    // Not awaited yet, because the bloc cannot settle before finishReading is called further down.
    const states = statesOf(repository, [new GetSavedTicketsEvent()]);
    // Passes only if both reads have begun while the tickets are still pending. Were the bookings
    // requested after the tickets had arrived, "waiting" would never be recorded here and the wait
    // would time out.
    await vi.waitFor(() => expect(reads).toEqual(['waiting', 'tickets']));
    finishReading(right([ticket]));
    expect(await states).toEqual([new LoadedSavedTicketsState([ticket], [waiting])]);
  });
});
