/*
 * Drives TripBloc through its real use cases with an in-memory repository beneath them, so each
 * event travels the same path as in the app down to the repository. The `run` helper queues events
 * and collects the states from the first one on, while the repository keeps a log of the calls it
 * receives. The cases compare both records: the states show what the screen would see, and the log
 * shows which ticket each step reached and in what order.
 */
import { CacheFailure, type Failure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/usecases/either';
import { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import type { TripCalendarWords } from '@/features/my_tickets/domain/entities/trip-calendar-words';
import { SavedTicketsRepository } from '@/features/my_tickets/domain/repositories/saved-tickets-repository';
import { AddTripToCalendar } from '@/features/my_tickets/domain/usecases/add-trip-to-calendar';
import { DeleteSavedTicket } from '@/features/my_tickets/domain/usecases/delete-saved-ticket';
import { GetSavedTickets } from '@/features/my_tickets/domain/usecases/get-saved-tickets';
import { OpenSavedTicket } from '@/features/my_tickets/domain/usecases/open-saved-ticket';
import { ShareSavedTicket } from '@/features/my_tickets/domain/usecases/share-saved-ticket';
import {
  AddTripToCalendarEvent,
  DeleteTripEvent,
  LoadedTripState,
  LoadTripEvent,
  OpenTripTicketEvent,
  ShareTripTicketEvent,
  TRIP_NOT_FOUND,
  TripBloc,
  TripDeletedState,
  TripLoadingState,
  TripMissingState,
  type TripEvent,
  type TripState,
} from '@/features/my_tickets/presentation/state/trip-bloc';

/**
 * `trip` is the ticket under test and stands second in the default list, so a lookup that simply
 * took the first entry would fail the cases below.
 */
const trip = new SavedTicket('b.pdf', '/d/zavi/b.pdf', 'AKZZGE', 2);
const other = new SavedTicket('a.pdf', '/d/zavi/a.pdf', 'Q7XK2P', 1);
const words: TripCalendarWords = {
  flight: 'Flight',
  reference: 'Ref',
  passengers: 'Pax',
  checkIn: 'Check-in',
};
/**
 * `never` on the right side lets the same failure stand in for the ticket list and for the outcome
 * of a step.
 */
const failed = (message: string): Either<Failure, never> => left(new CacheFailure(message));

/**
 * `list` answers the load and `outcome` answers the steps, so a test can let the ticket load and
 * still make each later step fail.
 */
class Repository extends SavedTicketsRepository {
  readonly calls: string[] = [];
  constructor(
    readonly list: Either<Failure, SavedTicket[]> = right([other, trip]),
    readonly outcome: Either<Failure, true> = right(true as const),
  ) {
    super();
  }
  getSavedTickets = async () => this.list;
  getPendingBookings = async () => right([]);
  /**
   * A successful delete has to yield the remaining tickets, not `true`, so only a failing outcome
   * is passed through as it is.
   */
  deleteSavedTicket = async (ticket: SavedTicket) => {
    this.calls.push(`delete ${ticket.fileName}`);
    return this.outcome.kind === 'left' ? this.outcome : right([other]);
  };
  /**
   * The comma expression logs the call first and then returns the outcome, so failed calls are in
   * the log too.
   */
  openSavedTicket = async (ticket: SavedTicket) => (this.calls.push(`open ${ticket.fileName}`), this.outcome);
  shareSavedTicket = async (ticket: SavedTicket, title: string) => (
    this.calls.push(`share ${ticket.fileName} as ${title}`),
    this.outcome
  );
  addTripToCalendar = async (ticket: SavedTicket, given: TripCalendarWords) => (
    this.calls.push(`calendar ${ticket.fileName} in ${given.flight}`),
    this.outcome
  );
}

/**
 * The starting state is read by hand before subscribing, because the listener is there for later
 * states; the expected lists therefore begin with one loading state.
 */
async function run(repository: Repository, events: TripEvent[]): Promise<TripState[]> {
  const bloc = new TripBloc({
    getSavedTickets: new GetSavedTickets(repository),
    openSavedTicket: new OpenSavedTicket(repository),
    shareSavedTicket: new ShareSavedTicket(repository),
    addTripToCalendar: new AddTripToCalendar(repository),
    deleteSavedTicket: new DeleteSavedTicket(repository),
    // A fixed clock makes the `time` of a failure message predictable.
    now: () => 42,
  });
  const states: TripState[] = [bloc.state];
  bloc.subscribe((state) => states.push(state));
  // Events are added without waiting in between, so a later event finds the loaded ticket only if
  // the bloc has finished the load before it.
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return states;
}

describe('TripBloc', () => {
  it.each<[string, Repository, TripState]>([
    ['finds the ticket by its file name', new Repository(), new LoadedTripState(trip)],
    ['says when the ticket is gone', new Repository(right([other])), new TripMissingState(TRIP_NOT_FOUND)],
    [
      'passes an unreadable folder on',
      new Repository(failed('unreadable')),
      new TripMissingState('unreadable'),
    ],
  ])('%s', async (_case, repository, loaded) => {
    expect(await run(repository, [new LoadTripEvent('b.pdf')])).toEqual([new TripLoadingState(), loaded]);
  });

  it('opens, shares and hands the shown ticket to the calendar, and leaves once it is deleted', async () => {
    const repository = new Repository();
    const states = await run(repository, [
      new LoadTripEvent('b.pdf'),
      new OpenTripTicketEvent(),
      new ShareTripTicketEvent('e-ticket AKZZGE'),
      new AddTripToCalendarEvent(words),
      new DeleteTripEvent(),
    ]);
    expect(repository.calls).toEqual([
      'open b.pdf',
      'share b.pdf as e-ticket AKZZGE',
      'calendar b.pdf in Flight',
      'delete b.pdf',
    ]);
    // Opening, sharing and adding to the calendar succeed without a new state, so five events
    // leave only three states.
    expect(states).toEqual([new TripLoadingState(), new LoadedTripState(trip), new TripDeletedState()]);
  });

  it('keeps the trip on screen with the message of a failed step', async () => {
    const repository = new Repository(right([trip]), failed('not shared'));
    const states = await run(repository, [
      new LoadTripEvent('b.pdf'),
      new ShareTripTicketEvent('t'),
      new DeleteTripEvent(),
    ]);
    // Both the share and the delete fail, with the same message at the same time 42. The two
    // resulting states are equal, and the list holds that state once.
    expect(states.slice(1)).toEqual([new LoadedTripState(trip), new LoadedTripState(trip, 'not shared', 42)]);
  });

  it('does nothing with the ticket before it is loaded', async () => {
    const repository = new Repository();
    expect(await run(repository, [new OpenTripTicketEvent()])).toEqual([new TripLoadingState()]);
    // The empty log shows that the event was dropped before any use case ran, not merely that no
    // state followed.
    expect(repository.calls).toEqual([]);
  });
});
