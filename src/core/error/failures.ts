/*
 * Describes failures as plain values with a message to show. A server failure also has a code, 500
 * unless given, but neither message nor code counts in a comparison.
 */
import { Equatable } from '@/core/state/equatable';

/** Failures compare by kind only: their compared fields are empty. */
export abstract class Failure extends Equatable {
  abstract readonly message: string;
  get props(): readonly unknown[] {
    return [];
  }
}

export class ServerFailure extends Failure {
  constructor(
    readonly message: string,
    readonly code: number = 500,
  ) {
    super();
  }
}

export class CacheFailure extends Failure {
  constructor(readonly message: string) {
    super();
  }
}

export class InvalidParametersFailure extends Failure {
  constructor(readonly message: string) {
    super();
  }
}
