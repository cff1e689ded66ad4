import { addYears, format, startOfDay } from 'date-fns';
import { useState } from 'react';
import { DateDialogInput } from '@/core/elements/date-dialog-input';
import { CalendarIcon } from '@/core/elements/icons';
import styles from '@/features/ticket_booking/presentation/elements/ticket-date-picker.module.css';

const SHOWN_PATTERN = 'yyyy-MM-dd';

export interface TicketDatePickerProps {
  disabled: boolean;
  hint: string;
  initialDate: Date;
  /** The first selectable day when it is not the initial date's. */
  firstDate?: Date;
  /** A new value forgets the picked date, so the hint shows again. */
  clears?: number;
  onValueChanged: (date: Date) => void;
}

/** A card showing the hint until a date is picked, then the date; dates up to a year after the initial day. */
export function TicketDatePicker({
  disabled,
  hint,
  initialDate,
  firstDate,
  clears = 0,
  onValueChanged,
}: TicketDatePickerProps) {
  const [initialDay] = useState(() => startOfDay(initialDate));
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const [seenClears, setSeenClears] = useState(clears);
  if (seenClears !== clears) {
    setSeenClears(clears);
    setPicked(undefined);
  }

  return (
    <div className={disabled ? `${styles.card} ${styles.disabled}` : styles.card}>
      <CalendarIcon className={styles.icon} size={14} />
      <span className={picked === undefined ? `${styles.text} ${styles.hint}` : styles.text}>
        {picked === undefined ? hint : format(picked, SHOWN_PATTERN)}
      </span>
      <DateDialogInput
        label={hint}
        disabled={disabled}
        first={firstDate ?? initialDay}
        last={addYears(initialDay, 1)}
        value={picked}
        onPicked={(date) => {
          setPicked(date);
          onValueChanged(date);
        }}
      />
    </div>
  );
}
