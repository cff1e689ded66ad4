import { Equatable } from '@/core/state/equatable';
import type { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';

export abstract class FlightStatusState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing asked yet. */
export class EmptyState extends FlightStatusState {}

export class LoadingState extends FlightStatusState {}

/** Compared by its message only, so the same refusal twice in a row is shown once. */
export class ErrorState extends FlightStatusState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The lookup answered; the list may be empty. */
export class LoadedFlightStatusState extends FlightStatusState {
  constructor(readonly results: readonly FlightStatusResult[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.results];
  }
}
