import { addYears, format, startOfDay } from 'date-fns';
import { useState } from 'react';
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
  const shown = picked === undefined ? '' : format(picked, SHOWN_PATTERN);

  return (
    <div className={disabled ? `${styles.card} ${styles.disabled}` : styles.card}>
      <CalendarIcon className={styles.icon} size={14} />
      <span className={picked === undefined ? `${styles.text} ${styles.hint}` : styles.text}>
        {picked === undefined ? hint : shown}
      </span>
      <input
        type="date"
        className={styles.input}
        aria-label={hint}
        disabled={disabled}
        min={format(firstDate ?? initialDay, SHOWN_PATTERN)}
        max={format(addYears(initialDay, 1), SHOWN_PATTERN)}
        value={shown}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Some browsers open their dialog on the tap itself and refuse a second request.
          }
        }}
        onChange={(event) => {
          const value = event.currentTarget.value;
          // A cleared field is a dismissed dialog: nothing changes.
          if (value === '') return;
          const [year = 0, month = 1, day = 1] = value.split('-').map(Number);
          const date = new Date(year, month - 1, day);
          setPicked(date);
          onValueChanged(date);
        }}
      />
    </div>
  );
}
