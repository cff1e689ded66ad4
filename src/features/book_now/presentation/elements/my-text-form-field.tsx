/*
 * Renders a labelled text input with an error line and, when a maximum length is given, a
 * character counter. Typed text is first filtered and cut, then kept in local state and sent to
 * the persister, so both hold the same cleaned text. Validation runs on the local text: the empty
 * check comes first, then the caller's validator.
 */
import { useId, useState, type ChangeEvent } from 'react';
import { useBasePersister } from '@/core/elements/base-persister';
import styles from '@/features/book_now/presentation/elements/form-field.module.css';
import { useFieldValidation } from '@/features/book_now/presentation/elements/form-scope';

export type KeyboardType = 'text' | 'emailAddress' | 'number';

interface MyTextFormFieldProps {
  labelText: string;
  hintText?: string;
  emptyMessage: string;
  validator?: (value: string) => string | undefined;
  keyboardType?: KeyboardType;
  textInputAction?: 'done';
  checkEmpty?: boolean;
  maxLength?: number;
  enabled?: boolean;
}

const INPUT_MODES = { text: 'text', emailAddress: 'email', number: 'numeric' } as const;

/** A text entry that reads and writes its value through the nearest persister. */
export function MyTextFormField({
  labelText,
  hintText,
  emptyMessage,
  validator,
  keyboardType = 'text',
  textInputAction = 'done',
  checkEmpty = false,
  maxLength,
  enabled = true,
}: MyTextFormFieldProps) {
  const persisted = useBasePersister<string | undefined>();
  const [text, setText] = useState(persisted.value ?? '');
  const [source, setSource] = useState(persisted.value);
  const id = useId();

  // A rebuilt persister with another value is the source of truth again.
  if (source !== persisted.value) {
    // Setting state during render makes React render again at once, before the old text reaches
    // the screen. `source` has to be updated here too, or the comparison would stay unequal and
    // the render would loop.
    setSource(persisted.value);
    setText(persisted.value ?? '');
  }

  const error = useFieldValidation(text, (value) => {
    if (checkEmpty && value === '') return emptyMessage;
    return validator?.(value);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let next = event.target.value;
    // Digits are filtered before the cut, so dropped characters do not use up the length: "98a4-1"
    // becomes "9841".
    if (keyboardType === 'number') next = next.replace(/[^0-9]/g, '');
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    // A rejected key leaves the text as it was, so nothing is written; React puts the controlled
    // value back into the input.
    if (next === text) return;
    setText(next);
    persisted.update(next);
  };

  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {labelText}
      </label>
      <input
        id={id}
        className={`${styles.input} ${error ? styles.invalid : ''}`}
        type="text"
        inputMode={INPUT_MODES[keyboardType]}
        enterKeyHint={textInputAction}
        placeholder={hintText}
        value={text}
        maxLength={maxLength}
        disabled={!enabled}
        onChange={onChange}
        aria-invalid={error !== undefined}
        aria-describedby={error ? `${id}-error` : undefined}
      />
      <div className={styles.helper}>
        <span id={`${id}-error`} className={styles.error}>
          {error}
        </span>
        {maxLength !== undefined && (
          <span className={styles.counter}>
            {text.length}/{maxLength}
          </span>
        )}
      </div>
    </div>
  );
}
