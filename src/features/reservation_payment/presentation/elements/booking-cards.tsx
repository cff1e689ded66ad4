/*
 * Renders the read-only summary of what was entered for a booking: a card for one passenger and a
 * card for the contact. Both only format the models they are given and take their labels from the
 * localization hook, so they follow the chosen language while the entered values appear as typed.
 */
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import type { ContactDetailModel, PassengerModel } from '@/features/book_now/public';
import styles from '@/features/reservation_payment/presentation/elements/booking-cards.module.css';

/** One passenger as entered; numbered over all passengers, so after two adults the first child is 3. */
export function PassengerSummaryCard({ passenger, index }: { passenger: PassengerModel; index: number }) {
  const { translateString, translateMap } = useZaviLocalization();
  // Any age group other than exactly 'ADULT' gets the child label.
  const group = translateMap(passenger.ageGroup === 'ADULT' ? 'adult_label' : 'child_label');
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>{`${group} ${index + 1}`}</h2>
      <p className={styles.line}>
        {`${translateString('en:Name^^ne:नाम')}: ${passenger.title} ${passenger.firstName} ${passenger.lastName}`}
      </p>
      <p className={styles.line}>{`${translateMap('nationality_label')}: ${passenger.nationality}`}</p>
    </section>
  );
}

/**
 * Lists the contact's details in a fixed order, leaving out an e-mail or phone number that was not
 * given.
 */
export function ContactSummaryCard({ contact }: { contact: ContactDetailModel }) {
  const { translateString } = useZaviLocalization();
  // The third element says whether the row appears. Person, address and mobile number keep their
  // row even when undefined, with nothing after the colon; e-mail and phone disappear only when
  // undefined, so an empty string still gets a row.
  const lines: [label: string, value: string | undefined, shown: boolean][] = [
    ['en:Contact Person^^ne:सम्पर्क व्यक्ति', contact.contactPerson, true],
    ['en:Contact Address^^ne:सम्पर्क ठेगाना', contact.contactAddress, true],
    ['en:Contact Email^^ne:सम्पर्क इमेल', contact.contactEmail, contact.contactEmail !== undefined],
    ['en:Contact Mobile Number^^ne:सम्पर्क मोबाइल नम्बर', contact.contactMobileNumber, true],
    ['en:Contact Phone Number^^ne:सम्पर्क फोन नम्बर', contact.contactPhone, contact.contactPhone !== undefined],
  ];
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>{translateString('en:Contact Details^^ne:सम्पर्क विवरण')}</h2>
      {lines
        .filter(([, , shown]) => shown)
        .map(([label, value]) => (
          <p key={label} className={styles.line}>{`${translateString(label)}: ${value ?? ''}`}</p>
        ))}
    </section>
  );
}
