/*
 * Turns the ticket search page's events into states. Sector loads and searches call their use case
 * and fold its Either into a result or an error state; the other events are copied straight into a
 * state. A search is validated first, then publishes LoadingState, then its outcome. Errors thrown
 * by a use case are caught on both paths, so a started load ends in a message. The bloc follows
 * the language in the log from construction until it closes.
 */
import { mapFailureToMessage, UNEXPECTED_ERROR_MESSAGE } from '@/core/error/failure-message';
import type { Failure } from '@/core/error/failures';
import { Bloc, type Emit } from '@/core/state/bloc';
import type { LocaleBloc } from '@/core/state/locale/locale-bloc';
import { followLocaleInLog } from '@/core/state/locale/locale-log';
import { fold } from '@/core/usecases/either';
import { debugLog } from '@/core/utils/debug-log';
import type { InputValidator } from '@/core/utils/input-validator';
import type { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import type { Sector } from '@/features/ticket_booking/domain/entities/sector';
import type { GetSectors } from '@/features/ticket_booking/domain/usecases/get-sectors';
import type { GetTicketsForFlightSearch } from '@/features/ticket_booking/domain/usecases/get-tickets-for-flight-search';
import {
  ErrorState,
  InitSearchState,
  LoadedSearchResultsState,
  LoadedSectorsState,
  LoadingErrorState,
  LoadingSectorsState,
  LoadingState,
  NewFlightSummaryState,
  UpdateSectorSelectionState,
  UpdateTripradioState,
  type TicketSearchPageState,
} from '@/features/ticket_booking/presentation/state/ticket-search-page-state';
import {
  GetSectorsEvent,
  GetTicketSearchResultsEvent,
  InitSearchEvent,
  NewFlightSummaryEvent,
  UpdateSectorSelectionEvent,
  UpdateTripTypeEvent,
  type TicketSearchResultEvent,
} from '@/features/ticket_booking/presentation/state/ticket-search-result-event';

export const NO_FLIGHTS_MESSAGE = 'No flights were found';

/** The ticket search screen's state holder; one per screen, closed when the screen goes. */
export class TicketSearchResultsBloc extends Bloc<TicketSearchResultEvent, TicketSearchPageState> {
  private readonly getSectors: GetSectors;
  private readonly getTicketsForFlightSearchImpl: GetTicketsForFlightSearch;
  private readonly inputValidator: InputValidator;
  private readonly stopLocaleLog: () => void;

  constructor(deps: {
    getTicketsForFlightSearchImpl: GetTicketsForFlightSearch;
    getSectors: GetSectors;
    localeBloc: LocaleBloc;
    inputValidator: InputValidator;
  }) {
    // loadSectors publishes no loading state of its own, so this starting state stands for the
    // first load.
    super(new LoadingSectorsState());
    this.getSectors = deps.getSectors;
    this.getTicketsForFlightSearchImpl = deps.getTicketsForFlightSearchImpl;
    this.inputValidator = deps.inputValidator;
    // Logs the current language at once. The returned function ends the subscription and must be
    // kept for onClose.
    this.stopLocaleLog = followLocaleInLog(deps.localeBloc, 'tickets search results');
  }

  dispose(): void {
    this.close();
  }

  /**
   * The cleanup sits here rather than in dispose(), so a direct close() ends the subscription too.
   */
  protected override onClose(): void {
    this.stopLocaleLog();
  }

  protected async mapEventToState(
    event: TicketSearchResultEvent,
    emit: Emit<TicketSearchPageState>,
  ): Promise<void> {
    // Awaiting keeps the event open until its outcome is published, so results still on their way
    // cannot land after a later InitSearchEvent.
    if (event instanceof GetSectorsEvent) await this.loadSectors(emit);
    else if (event instanceof GetTicketSearchResultsEvent) await this.search(event, emit);
    else if (event instanceof UpdateTripTypeEvent) emit(new UpdateTripradioState(event.isOneway));
    else if (event instanceof UpdateSectorSelectionEvent) emit(new UpdateSectorSelectionState(event));
    else if (event instanceof NewFlightSummaryEvent) emit(new NewFlightSummaryState(event.fields));
    else if (event instanceof InitSearchEvent) emit(new InitSearchState());
  }

  private async loadSectors(emit: Emit<TicketSearchPageState>): Promise<void> {
    // The try covers the mapping and sorting as well as the call.
    try {
      const result = await this.getSectors.call();
      emit(
        fold<Failure, Sector[], TicketSearchPageState>(
          result,
          (failure) => new LoadingErrorState(mapFailureToMessage(failure)),
          (sectors) => new LoadedSectorsState(sortByName(sectors)),
        ),
      );
    } catch (error) {
      // The screen waits for a list or a message: an error must not leave it loading.
      debugLog(String(error));
      emit(new LoadingErrorState(UNEXPECTED_ERROR_MESSAGE));
    }
  }

  private async search(event: GetTicketSearchResultsEvent, emit: Emit<TicketSearchPageState>): Promise<void> {
    // A search that finds LoadingState current is dropped without a new state or a request.
    if (this.state instanceof LoadingState) return;
    const checked = this.inputValidator.validateTicketSearchParamaters(event.searchParams);
    // A refusal leaves here, before LoadingState is published and before the use case is called.
    if (checked.kind === 'left') {
      emit(new ErrorState(mapFailureToMessage(checked.value)));
      return;
    }
    emit(new LoadingState());
    try {
      const result = await this.getTicketsForFlightSearchImpl.call(checked.value);
      // A right result is not yet a success: empty lists become an ErrorState, judged by the
      // ticket type in the event.
      emit(
        fold<Failure, FlightTicketSearchResult[][], TicketSearchPageState>(
          result,
          (failure) => new ErrorState(mapFailureToMessage(failure)),
          (lists) =>
            hasFlights(lists, event.searchParams.ticketType)
              ? new LoadedSearchResultsState(lists)
              : noFlights(),
        ),
      );
    } catch (error) {
      debugLog(String(error));
      emit(new ErrorState(UNEXPECTED_ERROR_MESSAGE));
    }
  }
}

/** In place, by code unit: upper case sorts before lower case. An absent name sorts as the empty text. */
/** Sorted in place by name, in code-unit order. */
export function sortByName(sectors: Sector[]): Sector[] {
  // Equal names give 0 and keep their incoming order, since the sort is stable. The caller's own
  // array is reordered and returned.
  return sectors.sort((a, b) => {
    const x = a.name ?? '';
    const y = b.name ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

function hasFlights(lists: readonly (readonly unknown[])[], ticketType: string): boolean {
  // A missing list counts as empty. [[ZA1], []] passes as 'one-way' but fails for any other ticket
  // type, which needs flights in both lists.
  const outbound = lists[0] ?? [];
  if (ticketType === 'one-way') return outbound.length > 0;
  return outbound.length > 0 && (lists[1] ?? []).length > 0;
}

/**
 * Built anew on each call, so each one gets its own creation stamp.
 */
function noFlights(): ErrorState {
  return new ErrorState(NO_FLIGHTS_MESSAGE);
}
