/*
 * Turns a lookup event into the states the screen shows. The event's fields become search
 * parameters, the validator accepts or refuses them, and accepted ones go through the use case,
 * whose answer ends in a loaded or an error state. Apart from that, the bloc logs language changes
 * from its construction until it is closed.
 */
import { mapFailureToMessage, UNEXPECTED_ERROR_MESSAGE } from '@/core/error/failure-message';
import { Bloc, type Emit } from '@/core/state/bloc';
import type { LocaleBloc } from '@/core/state/locale/locale-bloc';
import { followLocaleInLog } from '@/core/state/locale/locale-log';
import { debugLog } from '@/core/utils/debug-log';
import type { InputValidator } from '@/core/utils/input-validator';
import { StatusSearchParams } from '@/features/flight_status/domain/entities/status-search-params';
import type { GetFlightStatus } from '@/features/flight_status/domain/usecases/get-flight-status';
import {
  GetFlightStatusResultsEvent,
  type FlightStatusEvent,
} from '@/features/flight_status/presentation/state/flight-status-event';
import {
  EmptyState,
  ErrorState,
  LoadedFlightStatusState,
  LoadingState,
  type FlightStatusState,
} from '@/features/flight_status/presentation/state/flight-status-state';

/** The flight status screen's state holder; one per screen, closed when the screen goes. */
export class FlightStatusBloc extends Bloc<FlightStatusEvent, FlightStatusState> {
  private readonly getFlightStatusImpl: GetFlightStatus;
  private readonly inputValidator: InputValidator;
  /**
   * Ends the log subscription made in the constructor; if it were not called, language changes
   * would still be logged for a screen that is gone.
   */
  private readonly stopLocaleLog: () => void;

  constructor(deps: {
    getFlightStatusImpl: GetFlightStatus;
    inputValidator: InputValidator;
    localeBloc: LocaleBloc;
  }) {
    super(new EmptyState());
    this.getFlightStatusImpl = deps.getFlightStatusImpl;
    this.inputValidator = deps.inputValidator;
    this.stopLocaleLog = followLocaleInLog(deps.localeBloc, 'flight status results');
  }

  dispose(): void {
    this.close();
  }

  protected override onClose(): void {
    this.stopLocaleLog();
  }

  protected async mapEventToState(event: FlightStatusEvent, emit: Emit<FlightStatusState>): Promise<void> {
    if (!(event instanceof GetFlightStatusResultsEvent)) return;
    const params = new StatusSearchParams({ flightDate: event.flightDate, flightNumber: event.flightNumber });
    const checked = this.inputValidator.validateFlightStatusParamaters(params);
    // A refusal ends here with a single error state: no loading state is published and the
    // repository is not asked.
    if (checked.kind === 'left') {
      emit(new ErrorState(mapFailureToMessage(checked.value)));
      return;
    }
    // Published before the await, so the band shows while the lookup runs. It also separates two
    // equal errors in a row, so that the second one is published again.
    emit(new LoadingState());
    try {
      const result = await this.getFlightStatusImpl.call(checked.value);
      emit(
        result.kind === 'left'
          ? new ErrorState(mapFailureToMessage(result.value))
          : new LoadedFlightStatusState(result.value),
      );
    } catch (error) {
      // The screen waits for cards or a message: an error must not leave it loading.
      debugLog(String(error));
      // The user sees only the general text; the details go to the debug log.
      emit(new ErrorState(UNEXPECTED_ERROR_MESSAGE));
    }
  }
}
