/*
 * An asynchronous operation without parameters, resolving to a Failure or a result.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';

export abstract class Usecase<T> {
  abstract call(): Promise<Either<Failure, T>>;
}
