/*
 * An asynchronous operation with parameters, resolving to a Failure or a result.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';

export abstract class ParamterizedUsecase<T, P> {
  abstract call(params: P): Promise<Either<Failure, T>>;
}
