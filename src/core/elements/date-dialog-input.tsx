import { format } from 'date-fns';
import styles from '@/core/elements/date-dialog-input.module.css';

const FIELD_PATTERN = 'yyyy-MM-dd';

export interface DateDialogInputProps {
  label: string;
  disabled: boolean;
  first: Date;
  last: Date;
  /** The day the dialog opens on; today when nothing is picked yet. */
  value: Date | undefined;
  onPicked: (date: Date) => void;
}

/**
 * The platform's date field, laid invisibly over its positioned parent so that a tap anywhere on it opens
 * the platform date dialog limited to first..last.
 */
export function DateDialogInput({ label, disabled, first, last, value, onPicked }: DateDialogInputProps) {
  return (
    <input
      type="date"
      className={styles.input}
      aria-label={label}
      disabled={disabled}
      aria-disabled={disabled}
      min={format(first, FIELD_PATTERN)}
      max={format(last, FIELD_PATTERN)}
      value={value === undefined ? '' : format(value, FIELD_PATTERN)}
      onClick={(event) => {
        try {
          event.currentTarget.showPicker();
        } catch {
          // Some browsers open their dialog on the tap itself and refuse a second request.
        }
      }}
      onChange={(event) => {
        const text = event.currentTarget.value;
        // A cleared field is a dismissed dialog: nothing changes.
        if (text === '') return;
        const [year = 0, month = 1, day = 1] = text.split('-').map(Number);
        onPicked(new Date(year, month - 1, day));
      }}
    />
  );
}
