/*
 * Sets the contract between the Pay Now use case and the data layer: a reservation event yields
 * either a failure or the gateway, amount, reference and token.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { ApiResponse } from '@/features/reservation_payment/domain/entities/api-response';
import type { MakeReservationEvent } from '@/features/reservation_payment/domain/entities/payment-event';

export abstract class MakePaymentRepository {
  abstract makeReservation(event: MakeReservationEvent): Promise<Either<Failure, ApiResponse>>;
}
