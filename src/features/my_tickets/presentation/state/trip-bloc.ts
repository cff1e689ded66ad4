/*
 * Holds the events, states and logic for showing one saved ticket and acting on it. A load event
 * looks the ticket up by file name and leads to either a loaded or a missing state. Every other
 * event works on the ticket in the current loaded state, so it has no effect until a load has
 * succeeded. Failed steps keep the ticket and add a message, and a successful delete ends in a
 * state of its own.
 */
import type { Failure } from '@/core/error/failures';
import { Bloc, type Emit } from '@/core/state/bloc';
import { Equatable } from '@/core/state/equatable';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import type { TripCalendarWords } from '@/features/my_tickets/domain/entities/trip-calendar-words';
import type { AddTripToCalendar } from '@/features/my_tickets/domain/usecases/add-trip-to-calendar';
import type { DeleteSavedTicket } from '@/features/my_tickets/domain/usecases/delete-saved-ticket';
import type { GetSavedTickets } from '@/features/my_tickets/domain/usecases/get-saved-tickets';
import type { OpenSavedTicket } from '@/features/my_tickets/domain/usecases/open-saved-ticket';
import type { ShareSavedTicket } from '@/features/my_tickets/domain/usecases/share-saved-ticket';

/**
 * Carries the English and the Nepali text in one string, each after its language code and
 * separated by `^^`. It travels in the same `message` field as a failure's text.
 */
export const TRIP_NOT_FOUND = 'en:This ticket is no longer on this device.^^ne:यो टिकट अब यो उपकरणमा छैन।';

/**
 * Events without data keep this empty list; those with fields override it so that their values
 * count when two events are compared.
 */
export abstract class TripEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadTripEvent extends TripEvent {
  constructor(readonly fileName: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.fileName];
  }
}

export class OpenTripTicketEvent extends TripEvent {}

export class ShareTripTicketEvent extends TripEvent {
  constructor(readonly title: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.title];
  }
}

export class AddTripToCalendarEvent extends TripEvent {
  constructor(readonly words: TripCalendarWords) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.words];
  }
}

export class DeleteTripEvent extends TripEvent {}

export abstract class TripState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TripLoadingState extends TripState {}

export class TripMissingState extends TripState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** `message` reports a failed step; `time` lets the same message show again. */
export class LoadedTripState extends TripState {
  constructor(
    readonly ticket: SavedTicket,
    readonly message?: string,
    readonly time = 0,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ticket, this.message, this.time];
  }
}

export class TripDeletedState extends TripState {}

interface TripDeps {
  getSavedTickets: GetSavedTickets;
  openSavedTicket: OpenSavedTicket;
  shareSavedTicket: ShareSavedTicket;
  addTripToCalendar: AddTripToCalendar;
  deleteSavedTicket: DeleteSavedTicket;
  /**
   * Optional clock in milliseconds, `Date.now` when left out; a fixed one makes the message times
   * repeatable.
   */
  now?: () => number;
}

/** One saved ticket's trip, and what can be done with it. */
export class TripBloc extends Bloc<TripEvent, TripState> {
  private readonly now: () => number;

  constructor(private readonly deps: TripDeps) {
    super(new TripLoadingState());
    this.now = deps.now ?? Date.now;
  }

  protected async mapEventToState(event: TripEvent, emit: Emit<TripState>): Promise<void> {
    if (event instanceof LoadTripEvent) {
      const result = await this.deps.getSavedTickets.call();
      // An unreadable store and an absent ticket end in the same kind of state and differ only in
      // the message.
      if (result.kind === 'left') {
        emit(new TripMissingState(result.value.message));
        return;
      }
      const ticket = result.value.find((saved) => saved.fileName === event.fileName);
      emit(ticket ? new LoadedTripState(ticket) : new TripMissingState(TRIP_NOT_FOUND));
      return;
    }
    // The ticket is taken from the state before anything is awaited, so the whole step, including
    // its failure message, refers to the ticket that was shown when the step began.
    const shown = this.state;
    if (!(shown instanceof LoadedTripState)) return;
    const { ticket } = shown;
    let result;
    if (event instanceof OpenTripTicketEvent) result = await this.deps.openSavedTicket.call(ticket);
    else if (event instanceof ShareTripTicketEvent)
      result = await this.deps.shareSavedTicket.call({ ticket, title: event.title });
    else if (event instanceof AddTripToCalendarEvent)
      result = await this.deps.addTripToCalendar.call({ ticket, words: event.words });
    else if (event instanceof DeleteTripEvent) {
      // Deleting is handled apart because its success changes the state. The remaining tickets it
      // yields are not needed here; a failure falls through to the common check below.
      const deleted = await this.deps.deleteSavedTicket.call(ticket);
      if (deleted.kind === 'right') {
        emit(new TripDeletedState());
        return;
      }
      result = deleted;
    }
    // Success of the other steps emits nothing. The `?.` covers an event that matches no branch,
    // which leaves `result` undefined.
    if (result?.kind === 'left') emit(this.withMessage(ticket, result.value));
  }

  /**
   * Builds a fresh loaded state around the same ticket. With a clock at 42 and the failure "not
   * shared" it holds that message and time 42, whereas a plain load has no message and time 0.
   */
  private withMessage(ticket: SavedTicket, failure: Failure): TripState {
    return new LoadedTripState(ticket, failure.message, this.now());
  }
}
