import { addYears, startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import { DateDialogInput } from '@/core/elements/date-dialog-input';
import { CalendarIcon } from '@/core/elements/icons';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import styles from '@/core/elements/ticket-date-picker.module.css';
import { formatDate, type DatePattern } from '@/core/utils/format-date';

const OUTSIDE_LIMITS = 'en:Choose a date from {first} to {last}^^ne:{first} देखि {last} सम्मको मिति छान्नुहोस्';

/** Each screen's look of the card: its own module's classes and icon size. */
export interface DatePickerLook {
  card: string;
  disabled: string;
  icon: string;
  text: string;
  hint: string;
  iconSize: number;
}

/** A screen's look from its module's `card`, `disabled`, `icon`, `text` and `hint` classes. */
export function datePickerLook(classes: Readonly<Record<string, string>>, iconSize: number): DatePickerLook {
  const name = (key: string) => classes[key] ?? '';
  return {
    card: name('card'),
    disabled: name('disabled'),
    icon: name('icon'),
    text: name('text'),
    hint: name('hint'),
    iconSize,
  };
}

export interface TicketDatePickerProps {
  disabled: boolean;
  hint: string;
  /** Remembered when first inserted: the last selectable day is a year after it. */
  initialDate: Date;
  /** The first selectable day; the initial day when not given. */
  firstDate?: Date;
  /** The picked day, absent until one is picked (the hint shows). */
  value: Date | undefined;
  /** How the card shows the picked day (English month names). */
  shownPattern: DatePattern;
  look: DatePickerLook;
  /** A picked day, or absent when a typed day outside the limits was refused. */
  onValueChanged: (date: Date | undefined) => void;
}

/** A card showing the hint until a date is picked, then the date; a typed day outside the limits is refused. */
export function TicketDatePicker({
  disabled,
  hint,
  initialDate,
  firstDate,
  value,
  shownPattern,
  look,
  onValueChanged,
}: TicketDatePickerProps) {
  const { translateString } = useZaviLocalization();
  const messageId = useId();
  const [initialDay] = useState(() => startOfDay(initialDate));
  const [refused, setRefused] = useState(false);
  const first = firstDate ?? initialDay;
  const last = addYears(initialDay, 1);
  const showRefusal = refused && value === undefined;

  return (
    <div className={styles.picker}>
      <div className={disabled ? `${look.card} ${look.disabled}` : look.card}>
        <CalendarIcon className={look.icon} size={look.iconSize} />
        <span className={value === undefined ? `${look.text} ${look.hint}` : look.text}>
          {value === undefined ? hint : formatDate(value, shownPattern)}
        </span>
        <DateDialogInput
          label={hint}
          disabled={disabled}
          first={first}
          last={last}
          value={value}
          describedBy={showRefusal ? messageId : undefined}
          onPicked={(date) => {
            setRefused(false);
            onValueChanged(date);
          }}
          onRefused={() => {
            setRefused(true);
            onValueChanged(undefined);
          }}
        />
      </div>
      {showRefusal && (
        <p id={messageId} role="alert" className={styles.refusal}>
          {translateString(OUTSIDE_LIMITS)
            .replace('{first}', formatDate(first, shownPattern))
            .replace('{last}', formatDate(last, shownPattern))}
        </p>
      )}
    </div>
  );
}
