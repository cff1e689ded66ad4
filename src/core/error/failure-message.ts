import { CacheFailure, InvalidParametersFailure, ServerFailure, type Failure } from '@/core/error/failures';

export const UNEXPECTED_ERROR_MESSAGE = 'Unexpected Error';

/** What a screen's state holder shows for a failure: its own message for the known kinds. */
export function mapFailureToMessage(failure: Failure): string {
  if (
    failure instanceof ServerFailure ||
    failure instanceof CacheFailure ||
    failure instanceof InvalidParametersFailure
  ) {
    return failure.message;
  }
  return UNEXPECTED_ERROR_MESSAGE;
}
