import type { Failure } from '@/core/error/failures';
import { fold, right, type Either } from '@/core/usecases/either';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';

/** The use cases never fail: a failure is an empty list, a list is sorted largest `dateTime` first. */
export function newestFirst(
  result: Either<Failure, FlightNotification[]>,
): Either<Failure, FlightNotification[]> {
  return right(
    fold(
      result,
      () => [],
      (notifications) => [...notifications].sort((a, b) => b.dateTime - a.dateTime),
    ),
  );
}
