import { useId, useState } from 'react';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import styles from '@/features/ticket_booking/presentation/elements/ticket-search-picker.module.css';

export interface TicketSearchPickerProps {
  /** The icon's address. */
  image: string;
  label: string;
  hint: string;
  /** Item texts; each is shown as its current-language text and reported as it stands. */
  items: readonly string[];
  onValueChanged: (item: string) => void;
  initialItem?: string;
  /** Forget the shown choice when built on a new `build`. */
  reset?: boolean;
  /** What the caller was built on: a new one with `reset` set clears the choice. */
  build?: unknown;
  /** Shown, but not open to a choice yet (its items are still on their way). */
  disabled?: boolean;
}

/** A labelled drop-down on a small card. */
export function TicketSearchPicker({
  image,
  label,
  hint,
  items,
  onValueChanged,
  initialItem,
  reset = false,
  build,
  disabled = false,
}: TicketSearchPickerProps) {
  const { translateString } = useZaviLocalization();
  const id = useId();
  const [chosen, setChosen] = useState<string | undefined>(() => (reset ? undefined : initialItem));
  const [builtOn, setBuiltOn] = useState(build);
  let shown = chosen;
  if (builtOn !== build) {
    setBuiltOn(build);
    if (reset) {
      setChosen(undefined);
      shown = undefined;
    }
  }
  const value = shown !== undefined && items.includes(shown) ? shown : '';

  return (
    <div className={styles.card}>
      <img className={styles.image} src={image} alt="" width={14} height={14} />
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={value === '' ? `${styles.select} ${styles.hint}` : styles.select}
        value={value}
        disabled={disabled}
        onChange={(event) => {
          const item = event.currentTarget.value;
          setChosen(item);
          onValueChanged(item);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {items.map((item, position) => (
          <option key={`${position}:${item}`} value={item}>
            {translateString(item)}
          </option>
        ))}
      </select>
    </div>
  );
}
