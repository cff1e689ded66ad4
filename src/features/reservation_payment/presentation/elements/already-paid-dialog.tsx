/*
 * Shows a modal notice when the traveller tries to pay for a trip that is already paid. The trip
 * given by the parent decides whether it is open, and the component keeps no state of its own:
 * each button and the dismissal only call back, so the parent must clear the trip to close it. The
 * texts carry both languages in one string, and translateString picks the one to show.
 */
import { AlertDialog, AlertDialogText } from '@/core/elements/alert-dialog';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useBackCloser } from '@/core/navigation/navigation-context';
import styles from '@/features/reservation_payment/presentation/elements/already-paid-dialog.module.css';

export const ALREADY_PAID_TITLE = 'en:Already paid^^ne:भुक्तानी भइसकेको छ';
const ALREADY_PAID_TEXT =
  'en:This trip is already paid. Paying again would pay for it twice.^^ne:यो यात्राको भुक्तानी भइसकेको छ। फेरि तिर्दा दोहोरो भुक्तानी हुनेछ।';

/**
 * The ticketPath decides the label of the first button: with a path it offers to open the ticket,
 * without one to download it.
 */
export interface PaidTrip {
  readonly reference: string;
  /** The saved ticket, when it is on the device. */
  readonly ticketPath?: string;
}

interface AlreadyPaidDialogProps {
  /** Nothing shows without one. */
  trip: PaidTrip | undefined;
  /**
   * Receives the whole trip, so the parent can open the saved file or fetch the ticket by its
   * reference.
   */
  onTicket: (trip: PaidTrip) => void;
  onBookAgain: () => void;
  /**
   * Called by the Close button, by dismissing the dialog and through the back closer alike.
   */
  onClose: () => void;
}

/** Says the trip is paid, with its booking reference; leads to its ticket, or books it once more on purpose. */
export function AlreadyPaidDialog({ trip, onTicket, onBookAgain, onClose }: AlreadyPaidDialogProps) {
  const { translateString } = useZaviLocalization();
  // Runs on every render, as a hook must; the flag ties it to the dialog being open.
  useBackCloser(trip !== undefined, onClose);
  return (
    <AlertDialog
      open={trip !== undefined}
      titleId="already-paid-title"
      title={translateString(ALREADY_PAID_TITLE)}
      describedBy="already-paid-text"
      onDismiss={onClose}
    >
      <AlertDialogText id="already-paid-text">{translateString(ALREADY_PAID_TEXT)}</AlertDialogText>
      <p className={styles.reference}>
        {translateString('en:Booking reference^^ne:बुकिङ सन्दर्भ')}: <strong>{trip?.reference}</strong>
      </p>
      <div className={styles.actions}>
        <button
          type="button"
          className={`zavi-button ${styles.ticket}`}
          onClick={() => trip && onTicket(trip)}
        >
          {trip?.ticketPath === undefined
            ? translateString('en:Download ticket^^ne:टिकट डाउनलोड गर्नुहोस्')
            : translateString('en:Open ticket^^ne:टिकट खोल्नुहोस्')}
        </button>
        <button type="button" className={styles.again} onClick={onBookAgain}>
          {translateString('en:Book this trip again^^ne:यो यात्रा फेरि बुक गर्नुहोस्')}
        </button>
        <button type="button" className={styles.close} onClick={onClose}>
          {translateString('en:Close^^ne:बन्द गर्नुहोस्')}
        </button>
      </div>
    </AlertDialog>
  );
}
