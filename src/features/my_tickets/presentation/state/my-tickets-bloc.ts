import type { Failure } from '@/core/error/failures';
import { Bloc, type Emit } from '@/core/state/bloc';
import { Equatable } from '@/core/state/equatable';
import { fold } from '@/core/usecases/either';
import type { PendingBooking } from '@/features/my_tickets/domain/entities/pending-booking';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import { orderTrips } from '@/features/my_tickets/domain/entities/trip-times';
import type { DeleteSavedTicket } from '@/features/my_tickets/domain/usecases/delete-saved-ticket';
import type { GetPendingBookings } from '@/features/my_tickets/domain/usecases/get-pending-bookings';
import type { GetSavedTickets } from '@/features/my_tickets/domain/usecases/get-saved-tickets';

export abstract class MyTicketsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetSavedTicketsEvent extends MyTicketsEvent {}

export class DeleteSavedTicketEvent extends MyTicketsEvent {
  constructor(readonly ticket: SavedTicket) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ticket];
  }
}

export abstract class MyTicketsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingState extends MyTicketsState {}

export class EmptyState extends MyTicketsState {}

export class ErrorState extends MyTicketsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * `tickets` are the trips still to come (the next departure first) and those whose trip is unknown; `past` the
 * trips whose last leg has left, newest first. `message` reports a failed open or delete; `time` lets the same
 * message show again.
 */
export class LoadedSavedTicketsState extends MyTicketsState {
  constructor(
    readonly tickets: readonly SavedTicket[],
    readonly pending: readonly PendingBooking[] = [],
    readonly message?: string,
    readonly time = 0,
    readonly past: readonly SavedTicket[] = [],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tickets, this.pending, this.message, this.time, this.past];
  }
}

interface MyTicketsDeps {
  getSavedTickets: GetSavedTickets;
  getPendingBookings: GetPendingBookings;
  deleteSavedTicket: DeleteSavedTicket;
  now?: () => number;
}

/** The saved e-tickets of the "My tickets" screen. */
export class MyTicketsBloc extends Bloc<MyTicketsEvent, MyTicketsState> {
  private readonly now: () => number;

  constructor(private readonly deps: MyTicketsDeps) {
    super(new LoadingState());
    this.now = deps.now ?? Date.now;
  }

  protected async mapEventToState(event: MyTicketsEvent, emit: Emit<MyTicketsState>): Promise<void> {
    if (event instanceof GetSavedTicketsEvent) {
      // Both read the device's storage: at once, so the list waits for the slower one only.
      const pending = this.deps.getPendingBookings.call();
      const result = await this.deps.getSavedTickets.call();
      emit(
        await fold(
          result,
          async (failure) => new ErrorState(failure.message),
          (tickets) => this.listState(tickets, pending),
        ),
      );
    } else if (event instanceof DeleteSavedTicketEvent) {
      const result = await this.deps.deleteSavedTicket.call(event.ticket);
      emit(
        await fold(
          result,
          async (failure) => this.withMessage(failure),
          (tickets) => this.listState(tickets),
        ),
      );
    }
  }

  private withMessage(failure: Failure): MyTicketsState {
    const shown =
      this.state instanceof LoadedSavedTicketsState ? this.state : new LoadedSavedTicketsState([]);
    return new LoadedSavedTicketsState(shown.tickets, shown.pending, failure.message, this.now(), shown.past);
  }

  /** Bookings that wait for their ticket come with the tickets; a journal that cannot be read shows none. */
  private async listState(
    tickets: readonly SavedTicket[],
    pendingRead = this.deps.getPendingBookings.call(),
  ): Promise<MyTicketsState> {
    const pending = await pendingRead;
    const bookings = pending.kind === 'right' ? pending.value : [];
    if (tickets.length === 0 && bookings.length === 0) return new EmptyState();
    const { upcoming, past } = orderTrips(tickets, this.now());
    return new LoadedSavedTicketsState(upcoming, bookings, undefined, 0, past);
  }
}
