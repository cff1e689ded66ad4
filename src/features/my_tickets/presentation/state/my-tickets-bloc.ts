import type { Failure } from '@/core/error/failures';
import { Bloc, type Emit } from '@/core/state/bloc';
import { Equatable } from '@/core/state/equatable';
import { fold } from '@/core/usecases/either';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import type { DeleteSavedTicket } from '@/features/my_tickets/domain/usecases/delete-saved-ticket';
import type { GetSavedTickets } from '@/features/my_tickets/domain/usecases/get-saved-tickets';
import type { OpenSavedTicket } from '@/features/my_tickets/domain/usecases/open-saved-ticket';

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

export class OpenSavedTicketEvent extends MyTicketsEvent {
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

/** `message` reports a failed open or delete; `time` lets the same message show again. */
export class LoadedSavedTicketsState extends MyTicketsState {
  constructor(
    readonly tickets: readonly SavedTicket[],
    readonly message?: string,
    readonly time = 0,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tickets, this.message, this.time];
  }
}

interface MyTicketsDeps {
  getSavedTickets: GetSavedTickets;
  deleteSavedTicket: DeleteSavedTicket;
  openSavedTicket: OpenSavedTicket;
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
      const result = await this.deps.getSavedTickets.call();
      emit(fold(result, (failure) => new ErrorState(failure.message), listState));
    } else if (event instanceof DeleteSavedTicketEvent) {
      const result = await this.deps.deleteSavedTicket.call(event.ticket);
      emit(fold(result, (failure) => this.withMessage(failure), listState));
    } else if (event instanceof OpenSavedTicketEvent) {
      const result = await this.deps.openSavedTicket.call(event.ticket);
      if (result.kind === 'left') emit(this.withMessage(result.value));
    }
  }

  private withMessage(failure: Failure): MyTicketsState {
    const tickets = this.state instanceof LoadedSavedTicketsState ? this.state.tickets : [];
    return new LoadedSavedTicketsState(tickets, failure.message, this.now());
  }
}

function listState(tickets: readonly SavedTicket[]): MyTicketsState {
  return tickets.length === 0 ? new EmptyState() : new LoadedSavedTicketsState(tickets);
}
