/*
 * Renders a labelled select that takes its value from the surrounding persister and sends each
 * choice back to it. The same value goes through useFieldValidation, which registers the field
 * with the enclosing form and returns the message for the helper line. The only failing state is
 * having no choice, either undefined or the empty string.
 */
import { useId, useState } from 'react';
import { useBasePersister } from '@/core/elements/base-persister';
import styles from '@/features/book_now/presentation/elements/form-field.module.css';
import { useFieldValidation } from '@/features/book_now/presentation/elements/form-scope';

interface MyDropDownFormFieldProps {
  labelText: string;
  hintText?: string;
  emptyMessage: string;
  items: readonly string[];
}

/** A dense drop-down whose value lives in the nearest persister; it remembers its own last choice too. */
export function MyDropDownFormField({ labelText, hintText, emptyMessage, items }: MyDropDownFormFieldProps) {
  const persisted = useBasePersister<string | undefined>();
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // A value the persister holds wins, so one written to the model from elsewhere replaces an older
  // choice here; `chosen` shows only while the persister gives null or undefined. An empty string
  // also wins and selects the disabled hint.
  const value = persisted.value ?? chosen;
  const id = useId();
  const error = useFieldValidation(value, (current) =>
    current === undefined || current === '' ? emptyMessage : undefined,
  );

  return (
    <div className={`${styles.field} ${styles.dense}`}>
      <label className={styles.label} htmlFor={id}>
        {labelText}
      </label>
      <select
        id={id}
        className={`${styles.input} ${styles.select} ${error ? styles.invalid : ''}`}
        value={value ?? ''}
        onChange={(event) => {
          setChosen(event.target.value);
          persisted.update(event.target.value);
        }}
        aria-invalid={error !== undefined}
        aria-describedby={error ? `${id}-error` : undefined}
      >
        <option value="" disabled>
          {hintText ?? ''}
        </option>
        {items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
      <div className={styles.helper}>
        <span id={`${id}-error`} className={styles.error}>
          {error}
        </span>
      </div>
    </div>
  );
}
