import { FLIGHT_NUMBER_ICON } from '@/core/elements/form-icons/form-icons';
import styles from '@/features/flight_status/presentation/elements/flight-number-field.module.css';

/** The flight number card: a one-line field with a numeric keyboard; every change hands on the whole text. */
export function FlightNumberField({
  hint,
  initialText,
  onChanged,
}: {
  hint: string;
  initialText?: string;
  onChanged: (text: string) => void;
}) {
  return (
    <label className={styles.card}>
      <img src={FLIGHT_NUMBER_ICON} alt="" width={24} height={24} className={styles.icon} />
      <input
        type="text"
        inputMode="numeric"
        className={styles.input}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        defaultValue={initialText}
        onChange={(event) => onChanged(event.currentTarget.value)}
      />
    </label>
  );
}
