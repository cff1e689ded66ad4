/*
 * Starts a payment attempt and shows that it is running. The press sets a local flag and calls the
 * parent, and the bloc's outcome states clear the flag again, so the button learns the result from
 * the bloc and not from the callback.
 */
import { useState } from 'react';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useBlocListener } from '@/core/state/use-bloc';
import styles from '@/features/reservation_payment/presentation/elements/reservation-progress-button.module.css';
import type { PaymentBloc } from '@/features/reservation_payment/presentation/state/payment-bloc';
import {
  AlreadyPaidState,
  ErrorState,
  SuccessfulReservationState,
  type PaymentState,
} from '@/features/reservation_payment/presentation/state/payment-state';

interface ReservationProgressButtonProps {
  onReserveStatus: () => void;
  bloc: PaymentBloc;
}

/** "Pay Now" with a thin progress bar above it while an attempt runs. */
export function ReservationProgressButton({ onReserveStatus, bloc }: ReservationProgressButtonProps) {
  const { translateString } = useZaviLocalization();
  const [inProgress, setInProgress] = useState(false);

  // The last argument filters the states: only a failure, a reservation or an already paid trip
  // ends the progress. A new state that ends an attempt must be added here, or the bar keeps
  // running after it.
  useBlocListener(
    bloc,
    () => setInProgress(false),
    (_previous: PaymentState, next: PaymentState) =>
      next instanceof ErrorState ||
      next instanceof SuccessfulReservationState ||
      next instanceof AlreadyPaidState,
  );

  return (
    <div className={styles.column}>
      {inProgress ? (
        <progress className={styles.progress} aria-label="Reserving your seats" />
      ) : (
        <div className={styles.progressPlace} />
      )}
      <div className={styles.gap} />
      <div className={styles.padding}>
        <button
          type="button"
          className={`zavi-button ${styles.button}`}
          onClick={() => {
            // Set before the callback, so that an outcome reported during the callback itself
            // clears the flag last and the bar does not stay.
            setInProgress(true);
            onReserveStatus();
          }}
        >
          {translateString('en:Pay Now^^ne:अब तिर्नुहोस्')}
        </button>
      </div>
    </div>
  );
}
