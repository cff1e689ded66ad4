/*
 * Draws one pending booking as a list item with its reference, passengers, amount in NPR and a
 * status line, next to a button that asks for the ticket. It keeps no state: the parent supplies
 * the booking and decides what the button does.
 */
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { formatMoney } from '@/core/utils/money-format';
import type { PendingBooking } from '@/features/my_tickets/domain/entities/pending-booking';
import styles from '@/features/my_tickets/presentation/elements/pending-booking-row.module.css';

interface PendingBookingRowProps {
  booking: PendingBooking;
  onGetTicket: () => void;
}

/** A reservation whose ticket is not on the device yet: "Get ticket" asks the ticket server, which knows if it is paid. */
export function PendingBookingRow({ booking, onGetTicket }: PendingBookingRowProps) {
  const { translateString } = useZaviLocalization();
  // holdExpired was worked out when the list was loaded, so the text does not change by itself
  // while the row is on screen. The button stays available in both cases, because an expired hold
  // may still have been paid.
  const state = booking.holdExpired
    ? translateString('en:Seat hold expired unless it was paid^^ne:भुक्तानी नभएको भए सिट होल्डको समय सकियो')
    : translateString('en:Waiting for payment or ticket^^ne:भुक्तानी वा टिकटको पर्खाइमा');
  return (
    <li className={styles.row}>
      <div className={styles.details}>
        <span className={styles.reference}>{booking.reference}</span>
        <span className={styles.names}>{booking.passengerNames.join(', ')}</span>
        <span className={styles.amount}>NPR {formatMoney(booking.amount)}</span>
        <span className={booking.holdExpired ? styles.expired : styles.state}>{state}</span>
      </div>
      <button type="button" className={styles.getTicket} onClick={onGetTicket}>
        {translateString('en:Get ticket^^ne:टिकट लिनुहोस्')}
      </button>
    </li>
  );
}
