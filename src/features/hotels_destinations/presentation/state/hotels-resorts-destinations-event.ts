/*
 * Two requests that carry no data; the bloc tells them apart by class, using instanceof.
 */
import { Equatable } from '@/core/state/equatable';

export abstract class HotelsResortsDestinationsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetHotelsAndResortsListEvent extends HotelsResortsDestinationsEvent {}

export class GetDestinationsListEvent extends HotelsResortsDestinationsEvent {}
