/*
 * The states the list screen can show: waiting, one of two loaded lists, or an error text. The
 * base class reports no props, so a state that carries data overrides the getter to hand that data
 * to Equatable.
 */
import { Equatable } from '@/core/state/equatable';
import type { Destination, HotelResort } from '@/features/hotels_destinations/domain/entities/sights';

export abstract class HotelsResortsDestinationsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadingState extends HotelsResortsDestinationsState {}

export class LoadedHotelsState extends HotelsResortsDestinationsState {
  constructor(readonly model: readonly HotelResort[]) {
    super();
  }
  /**
   * The whole list is one prop, not one per item.
   */
  override get props(): readonly unknown[] {
    return [this.model];
  }
}

export class LoadedDestinationsState extends HotelsResortsDestinationsState {
  constructor(readonly model: readonly Destination[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.model];
  }
}

export class ErrorState extends HotelsResortsDestinationsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
