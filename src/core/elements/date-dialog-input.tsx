import { useState } from 'react';
import styles from '@/core/elements/date-dialog-input.module.css';
import { isWithinDays, readDateField } from '@/core/utils/date-field';
import { formatDate } from '@/core/utils/format-date';

const FIELD_PATTERN = 'yyyy-MM-dd';

export interface DateDialogInputProps {
  label: string;
  disabled: boolean;
  first: Date;
  last: Date;
  /** The accepted day, which the dialog opens on; today when there is none. */
  value: Date | undefined;
  onPicked: (date: Date) => void;
  /** A whole date outside first..last was typed. */
  onRefused: () => void;
  describedBy?: string;
}

interface Entry {
  text: string;
  /** What is typed is not (yet) an accepted day: the field shows it over the card. */
  held: boolean;
}

/**
 * The platform's date field, laid invisibly over its positioned parent so that a tap anywhere on it opens
 * the platform date dialog limited to first..last. Typed keys stay in the field until they make a whole
 * date; only a date within the limits is handed on.
 */
export function DateDialogInput({
  label,
  disabled,
  first,
  last,
  value,
  onPicked,
  onRefused,
  describedBy,
}: DateDialogInputProps) {
  const valueText = value === undefined ? '' : formatDate(value, FIELD_PATTERN);
  const [entry, setEntry] = useState<Entry>({ text: valueText, held: false });
  const [source, setSource] = useState(valueText);
  // A day set from outside replaces the entry; a refusal that took the day away keeps what was typed.
  if (source !== valueText) {
    setSource(valueText);
    if (valueText !== '' || !entry.held) setEntry({ text: valueText, held: false });
  }

  return (
    <input
      type="date"
      className={entry.held ? `${styles.input} ${styles.held}` : styles.input}
      aria-label={label}
      aria-describedby={describedBy}
      disabled={disabled}
      aria-disabled={disabled}
      min={formatDate(first, FIELD_PATTERN)}
      max={formatDate(last, FIELD_PATTERN)}
      value={entry.text}
      onClick={(event) => {
        try {
          event.currentTarget.showPicker();
        } catch {
          // Some browsers open their dialog on the tap itself and refuse a second request.
        }
      }}
      onChange={(event) => {
        const field = event.currentTarget;
        const text = field.value;
        if (text === '') {
          // Empty with a part typed is typing in progress; plainly empty is a dismissed dialog: nothing changes.
          setEntry(field.validity.badInput ? { text: '', held: true } : { text: valueText, held: false });
          return;
        }
        const reading = readDateField(text);
        if (reading.kind === 'incomplete') {
          setEntry({ text, held: true });
        } else if (!isWithinDays(reading.date, first, last)) {
          setEntry({ text, held: true });
          onRefused();
        } else {
          setEntry({ text, held: false });
          onPicked(reading.date);
        }
      }}
    />
  );
}
