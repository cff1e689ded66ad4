/*
 * Turns each list request into a run of screen states: LoadingState first, then a loaded state or
 * an ErrorState. Both requests go through load, which calls the use case, unwraps its Either and
 * also catches thrown errors, so a failed call still ends in a message. Apart from that, the bloc
 * follows the locale bloc from construction until onClose, and uses what it hears there for the
 * debug log alone.
 */
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { Bloc, type Emit } from '@/core/state/bloc';
import { NewLocaleState, type LocaleBloc, type LocaleState } from '@/core/state/locale/locale-bloc';
import { fold, type Either } from '@/core/usecases/either';
import { debugLog } from '@/core/utils/debug-log';
import type { Destination, HotelResort } from '@/features/hotels_destinations/domain/entities/sights';
import type { GetDestination } from '@/features/hotels_destinations/domain/usecases/get-destination';
import type { GetHotelsResort } from '@/features/hotels_destinations/domain/usecases/get-hotels-resort';
import {
  GetDestinationsListEvent,
  GetHotelsAndResortsListEvent,
  type HotelsResortsDestinationsEvent,
} from '@/features/hotels_destinations/presentation/state/hotels-resorts-destinations-event';
import {
  ErrorState,
  LoadedDestinationsState,
  LoadedHotelsState,
  LoadingState,
  type HotelsResortsDestinationsState,
} from '@/features/hotels_destinations/presentation/state/hotels-resorts-destinations-state';

/** The catalogue list screen's state holder; one per screen, closed when the screen goes. */
export class HotelsResortsDestinationsBloc extends Bloc<
  HotelsResortsDestinationsEvent,
  HotelsResortsDestinationsState
> {
  readonly getHotelsAndResorts: GetHotelsResort;
  readonly getDestinations: GetDestination;
  readonly localeBloc: LocaleBloc;
  /**
   * Called in onClose, so that the locale bloc, which is handed in from outside, does not keep a
   * listener for a closed screen.
   */
  private readonly unsubscribeLocale: () => void;

  constructor(deps: { usecase1: GetHotelsResort; usecase2: GetDestination; localeBloc: LocaleBloc }) {
    super(new LoadingState());
    this.getHotelsAndResorts = deps.usecase1;
    this.getDestinations = deps.usecase2;
    this.localeBloc = deps.localeBloc;
    // Logs the state the locale bloc already holds; the subscription that follows uses the same
    // function.
    logLocale(deps.localeBloc.state);
    this.unsubscribeLocale = deps.localeBloc.subscribe(logLocale);
  }

  protected override onClose(): void {
    debugLog('hotels resorts destinations results has unsubscribed');
    this.unsubscribeLocale();
  }

  protected async mapEventToState(
    event: HotelsResortsDestinationsEvent,
    emit: Emit<HotelsResortsDestinationsState>,
  ): Promise<void> {
    // An event of neither class falls through both checks and emits nothing, so the current state
    // stays.
    if (event instanceof GetHotelsAndResortsListEvent) {
      await load(
        emit,
        () => this.getHotelsAndResorts.call(),
        (list: HotelResort[]) => new LoadedHotelsState(list),
      );
    } else if (event instanceof GetDestinationsListEvent) {
      await load(
        emit,
        () => this.getDestinations.call(),
        (list: Destination[]) => new LoadedDestinationsState(list),
      );
    }
  }
}

async function load<T>(
  emit: Emit<HotelsResortsDestinationsState>,
  call: () => Promise<Either<Failure, T>>,
  loaded: (value: T) => HotelsResortsDestinationsState,
): Promise<void> {
  emit(new LoadingState());
  try {
    // The await stands inside the try, so a rejected promise is caught as well as a direct throw.
    // A left value goes through mapFailureToMessage, a right value through loaded.
    emit(
      fold<Failure, T, HotelsResortsDestinationsState>(
        await call(),
        (f) => new ErrorState(mapFailureToMessage(f)),
        loaded,
      ),
    );
  } catch (error) {
    // The list screen waits for a list or a message: an error must not leave it loading.
    debugLog(String(error));
    emit(new ErrorState(UNEXPECTED_ERROR));
  }
}

const UNEXPECTED_ERROR = 'Unexpected Error';

/**
 * Chooses the text by the failure's class and ignores its contents: a CacheFailure gives
 * 'Something went wrong in the cache', while an unlisted kind gets the same text as a thrown
 * error.
 */
export function mapFailureToMessage(failure: Failure): string {
  if (failure instanceof ServerFailure) return 'Something went wrong';
  if (failure instanceof CacheFailure) return 'Something went wrong in the cache';
  return UNEXPECTED_ERROR;
}

/**
 * Other locale states are passed over; the check also lets the compiler allow state.locale.
 */
function logLocale(state: LocaleState): void {
  if (state instanceof NewLocaleState)
    debugLog(`hotels resorts destinations results has subscribed with state:${state.locale}`);
}
