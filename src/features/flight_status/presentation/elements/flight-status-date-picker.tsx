import { addYears, format, startOfDay } from 'date-fns';
import { useState } from 'react';
import { DateDialogInput } from '@/core/elements/date-dialog-input';
import { CalendarIcon } from '@/core/elements/icons';
import styles from '@/features/flight_status/presentation/elements/flight-status-date-picker.module.css';

/** How the picker shows a date and how the lookup sends it: 05-Jul-2020, English month names. */
export const FLIGHT_DATE_PATTERN = 'dd-MMM-yyyy';

export interface TicketDatePickerProps {
  disabled: boolean;
  hint: string;
  initialDate: Date;
  firstDate: Date;
  /** A date already picked, as when a lookup comes filled in. */
  pickedDate?: Date;
  onValueChanged: (date: Date) => void;
}

/**
 * A card showing the hint until a date is picked, then the date. The last selectable day is a year after the
 * initial date it was first given; the dialog reopens on the last picked date.
 */
export function TicketDatePicker({
  disabled,
  hint,
  initialDate,
  firstDate,
  pickedDate,
  onValueChanged,
}: TicketDatePickerProps) {
  const [remembered] = useState(() => startOfDay(initialDate));
  const [picked, setPicked] = useState<Date | undefined>(pickedDate);

  return (
    <div className={disabled ? `${styles.card} ${styles.disabled}` : styles.card}>
      <CalendarIcon className={styles.icon} size={20} />
      <span className={picked === undefined ? `${styles.text} ${styles.hint}` : styles.text}>
        {picked === undefined ? hint : format(picked, FLIGHT_DATE_PATTERN)}
      </span>
      <DateDialogInput
        label={hint}
        disabled={disabled}
        first={firstDate}
        last={addYears(remembered, 1)}
        value={picked}
        onPicked={(date) => {
          setPicked(date);
          onValueChanged(date);
        }}
      />
    </div>
  );
}
