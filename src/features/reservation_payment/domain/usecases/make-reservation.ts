/*
 * Passes a reservation event from the presentation side to the repository contract and returns its
 * answer untouched, so the rules on paid trips, retries and tokens stay behind that contract and
 * failures arrive as values of the Either.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { ParamterizedUsecase } from '@/core/usecases/parameterized-usecase';
import type { ApiResponse } from '@/features/reservation_payment/domain/entities/api-response';
import type { MakeReservationEvent } from '@/features/reservation_payment/domain/entities/payment-event';
import type { MakePaymentRepository } from '@/features/reservation_payment/domain/repositories/make-payment-repository';

export class MakeReservation extends ParamterizedUsecase<ApiResponse, MakeReservationEvent> {
  constructor(private readonly repository: MakePaymentRepository) {
    super();
  }

  call(event: MakeReservationEvent): Promise<Either<Failure, ApiResponse>> {
    return this.repository.makeReservation(event);
  }
}
