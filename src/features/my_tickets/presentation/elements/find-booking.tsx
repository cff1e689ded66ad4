/*
 * Offers a button that unfolds into a one-field form for a booking reference. On submit the typed
 * text is checked, and exactly one of the two callbacks runs: onGetTicket with the normalised
 * reference, or onMalformed with a message. Fetching the ticket is left to the parent.
 */
import { useState } from 'react';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { readBookingReference } from '@/features/my_tickets/domain/entities/booking-reference';
import styles from '@/features/my_tickets/presentation/elements/find-booking.module.css';

export const FIND_A_BOOKING = 'en:Find a booking^^ne:बुकिङ खोज्नुहोस्';
export const MALFORMED_REFERENCE =
  'en:A booking reference is 3 to 20 letters or digits.^^ne:बुकिङ सन्दर्भ ३ देखि २० अक्षर वा अङ्कको हुन्छ।';

interface FindBookingProps {
  /** A well-formed reference, trimmed and upper-cased. */
  onGetTicket: (reference: string) => void;
  /**
   * Receives text that is already translated, ready to be shown.
   */
  onMalformed: (message: string) => void;
}

/** A booking made elsewhere, got by its reference: "Find a booking" opens the field. */
export function FindBooking({ onGetTicket, onMalformed }: FindBookingProps) {
  const { translateString } = useZaviLocalization();
  // Nothing here sets this back to false, so the form stays open until the component is unmounted.
  const [open, setOpen] = useState(false);
  // Holds the raw text; trimming and upper-casing wait until submit, so the field does not change
  // under the typist.
  const [typed, setTyped] = useState('');
  const title = translateString(FIND_A_BOOKING);
  if (!open) {
    return (
      <button type="button" className={styles.toggle} aria-expanded={false} onClick={() => setOpen(true)}>
        {title}
      </button>
    );
  }
  return (
    <form
      className={styles.form}
      aria-label={title}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // For example " akzzge" goes on as "AKZZGE", while "AB" is too short and leads to the
        // message.
        const reference = readBookingReference(typed);
        if (reference === undefined) onMalformed(translateString(MALFORMED_REFERENCE));
        else onGetTicket(reference);
      }}
    >
      <label className={styles.label}>
        {translateString('en:Booking reference^^ne:बुकिङ सन्दर्भ')}
        <input
          className={styles.input}
          value={typed}
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          maxLength={40}
          onChange={(event) => setTyped(event.currentTarget.value)}
        />
      </label>
      <button type="submit" className={`zavi-button ${styles.submit}`}>
        {translateString('en:Get ticket^^ne:टिकट लिनुहोस्')}
      </button>
    </form>
  );
}
