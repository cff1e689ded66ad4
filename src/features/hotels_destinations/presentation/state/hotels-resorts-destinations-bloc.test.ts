/*
 * Drives the bloc through the real use cases and a real LocaleBloc, with only the repository
 * faked. Most of the work is in publishedFor, which sends one event to a new bloc and returns the
 * states it published. Console output is collected too, because the bloc reports there which
 * language it follows.
 */
import { CacheFailure, Failure, ServerFailure } from '@/core/error/failures';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { LocaleBloc, NewLocaleEvent } from '@/core/state/locale/locale-bloc';
import { left, right, type Either } from '@/core/usecases/either';
import { Destination, HotelResort } from '@/features/hotels_destinations/domain/entities/sights';
import { HotelResortDestinationRepository } from '@/features/hotels_destinations/domain/repositories/hotel-resort-destination-repository';
import { GetDestination } from '@/features/hotels_destinations/domain/usecases/get-destination';
import { GetHotelsResort } from '@/features/hotels_destinations/domain/usecases/get-hotels-resort';
import { HotelsResortsDestinationsBloc } from '@/features/hotels_destinations/presentation/state/hotels-resorts-destinations-bloc';
import {
  GetDestinationsListEvent,
  GetHotelsAndResortsListEvent,
  type HotelsResortsDestinationsEvent,
} from '@/features/hotels_destinations/presentation/state/hotels-resorts-destinations-event';
import {
  ErrorState,
  LoadedDestinationsState,
  LoadedHotelsState,
  type HotelsResortsDestinationsState,
} from '@/features/hotels_destinations/presentation/state/hotels-resorts-destinations-state';

/**
 * Neither a ServerFailure nor a CacheFailure, so it reaches the bloc's general answer; its own
 * message must not turn up in the state.
 */
class OtherFailure extends Failure {
  readonly message = 'not shown';
}

const hotel = new HotelResort({
  hotelThumbUrl: '/a.webp',
  hotelName: 'Lake Lodge',
  type: 'hotel',
  address: '',
  overview: '<p>x</p>',
  contactDetails: '<p>y</p>',
});
const place = new Destination({
  destinationThumbUrl: '/p.webp',
  destinationUrls: ['/p.webp'],
  destinationName: 'Pokhara',
  overview: '<p>z</p>',
  address: 'Kaski',
  phoneNumber: '061',
});

/**
 * Each field holds the answer to give: an Either is returned, an Error is thrown, which in an
 * async method becomes a rejected promise. A test swaps the field to choose the outcome.
 */
class FakeRepository extends HotelResortDestinationRepository {
  hotels: Either<Failure, HotelResort[]> | Error = right([hotel]);
  places: Either<Failure, Destination[]> | Error = right([place]);
  async getHotelResortList() {
    if (this.hotels instanceof Error) throw this.hotels;
    return this.hotels;
  }
  async getDestinationList() {
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
  readAhead() {}
}

let repository: FakeRepository;
let localeBloc: LocaleBloc;
let log: string[];

beforeEach(async () => {
  log = [];
  // The callback reads the variable log when it is called, so lines land in the array of the test
  // now running.
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
  // Cleared before the store is opened on it: a language left by an earlier test could otherwise
  // become the starting one, and the log test expects en first.
  window.localStorage.clear();
  repository = new FakeRepository();
  localeBloc = new LocaleBloc(await WebPreferenceStore.open(window.localStorage));
});

/**
 * A function and not a shared value, so that each call picks up the repository and LocaleBloc made
 * for the current test.
 */
const build = () =>
  new HotelsResortsDestinationsBloc({
    usecase1: new GetHotelsResort(repository),
    usecase2: new GetDestination(repository),
    localeBloc,
  });

async function publishedFor(
  event: HotelsResortsDestinationsEvent,
): Promise<HotelsResortsDestinationsState[]> {
  const bloc = build();
  const states: HotelsResortsDestinationsState[] = [];
  // Subscribed before the event is added, so no state is missed. The tests expect exactly one
  // state per event, so an extra one in between would fail them.
  bloc.subscribe((state) => states.push(state));
  bloc.add(event);
  // The use case answers asynchronously; closing before the bloc has settled could cut off the
  // state under test.
  await bloc.settled();
  bloc.close();
  return states;
}

describe('HotelsResortsDestinationsBloc', () => {
  it('publishes the hotels for the hotels event and the destinations for the other', async () => {
    expect(await publishedFor(new GetHotelsAndResortsListEvent())).toEqual([new LoadedHotelsState([hotel])]);
    expect(await publishedFor(new GetDestinationsListEvent())).toEqual([
      new LoadedDestinationsState([place]),
    ]);
  });

  // The class of the failure picks the text, not its message: 'broken file' becomes 'Something
  // went wrong'. The last row is thrown instead of returned and must still end in a state, not in
  // an unhandled rejection.
  it.each([
    ['a server failure', left(new ServerFailure('broken file')), 'Something went wrong'],
    ['a cache failure', left(new CacheFailure('x')), 'Something went wrong in the cache'],
    ['another failure', left(new OtherFailure()), 'Unexpected Error'],
    ['an error thrown below', new Error('boom'), 'Unexpected Error'],
  ])('ends in an error state for %s', async (_case, answer, message) => {
    // Replaced before publishedFor sends the event, since the fake reads the field at the time of
    // the call. The cast is needed because the table's column mixes several answer types.
    repository.places = answer as FakeRepository['places'];
    const states = await publishedFor(new GetDestinationsListEvent());
    expect(states).toEqual([new ErrorState(message)]);
  });

  it('logs each language it follows and its end', async () => {
    const bloc = build();
    localeBloc.add(new NewLocaleEvent('ne'));
    // Waits until the new language has gone through; closing the bloc earlier could lose the line
    // for ne.
    await localeBloc.settled();
    bloc.close();
    // The line for en appears without any event being sent, so the bloc takes up the current
    // language when it is built.
    expect(log).toEqual([
      'hotels resorts destinations results has subscribed with state:en',
      'hotels resorts destinations results has subscribed with state:ne',
      'hotels resorts destinations results has unsubscribed',
    ]);
  });
});
