/*
 * Turns payment events into the states the screen reacts to. A reservation passes through add,
 * which admits one at a time, then through mapEventToState, which emits loading, awaits the use
 * case and folds its result into one final state. The reserving flag links the two: add sets it
 * and the handler's finally clears it.
 */
import type { Failure } from '@/core/error/failures';
import { UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { Bloc, type Emit } from '@/core/state/bloc';
import { fold } from '@/core/usecases/either';
import { AlreadyPaidFailure } from '@/features/reservation_payment/domain/entities/already-paid-failure';
import type { ApiResponse } from '@/features/reservation_payment/domain/entities/api-response';
import {
  MakeReservationEvent,
  type PaymentEvent,
} from '@/features/reservation_payment/domain/entities/payment-event';
import type { MakeReservation } from '@/features/reservation_payment/domain/usecases/make-reservation';
import { NoGateWayEvent } from '@/features/reservation_payment/presentation/state/no-gate-way-event';
import {
  AlreadyPaidState,
  EmptyState,
  ErrorState,
  LoadingState,
  SuccessfulReservationState,
  type PaymentState,
} from '@/features/reservation_payment/presentation/state/payment-state';

export const NO_GATEWAY_MESSAGE = 'Please select a payment gateway';

export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private readonly makeReservation: MakeReservation;
  private reserving = false;

  constructor({ makeReservation }: { makeReservation: MakeReservation }) {
    super(new EmptyState());
    this.makeReservation = makeReservation;
  }

  /** A reservation asked for while one is running is dropped: a double press must not book twice. */
  override add(event: PaymentEvent): void {
    if (event instanceof MakeReservationEvent) {
      // Checked and set in one synchronous call, so a second press in the same tick already finds
      // the flag raised. Other events skip this check.
      if (this.reserving || this.isClosed) return;
      this.reserving = true;
    }
    super.add(event);
  }

  protected async mapEventToState(event: PaymentEvent, emit: Emit<PaymentState>): Promise<void> {
    if (event instanceof NoGateWayEvent) {
      emit(new ErrorState(NO_GATEWAY_MESSAGE));
    } else if (event instanceof MakeReservationEvent) {
      try {
        emit(new LoadingState());
        const result = await this.makeReservation.call(event);
        // An already paid trip arrives as a failure but gets its own state, keeping its reference
        // and ticket path; other failures keep only their message.
        emit(
          fold<Failure, ApiResponse, PaymentState>(
            result,
            (failure) =>
              failure instanceof AlreadyPaidFailure
                ? new AlreadyPaidState(failure.reference, failure.ticketPath)
                : new ErrorState(failure.message),
            (response) =>
              new SuccessfulReservationState(
                response.refId,
                response.gateway,
                response.pnrToken,
                response.amount,
              ),
          ),
        );
      } catch (error) {
        // Never leave the screen on its progress bar; the observer still logs the error.
        emit(new ErrorState(UNKNOWN_ERROR_MESSAGE));
        throw error;
      } finally {
        // Runs after success, failure and a thrown error alike; otherwise add would drop every
        // later reservation.
        this.reserving = false;
      }
    }
  }
}
