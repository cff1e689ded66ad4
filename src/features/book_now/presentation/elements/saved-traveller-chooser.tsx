import { useId } from 'react';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import styles from '@/features/book_now/presentation/elements/form-field.module.css';

export const SAVED_TRAVELLERS_LABEL = 'en:Saved travellers^^ne:सुरक्षित यात्रुहरू';
const CHOOSE_HINT = 'en:Choose to fill this card^^ne:यो कार्ड भर्न छान्नुहोस्';

/** Offers what was kept on the phone; choosing one fills the card, and the chooser is ready again. */
export function SavedTravellerChooser({
  options,
  onChosen,
}: {
  /** One text per kept entry, in the order kept (most recently used first). */
  options: readonly string[];
  onChosen: (position: number) => void;
}) {
  const { translateString } = useZaviLocalization();
  const id = useId();
  if (options.length === 0) return null;
  return (
    <div className={`${styles.field} ${styles.dense}`}>
      <label className={styles.label} htmlFor={id}>
        {translateString(SAVED_TRAVELLERS_LABEL)}
      </label>
      <select
        id={id}
        className={`${styles.input} ${styles.select}`}
        value=""
        onChange={(event) => onChosen(Number(event.target.value))}
      >
        <option value="" disabled>
          {translateString(CHOOSE_HINT)}
        </option>
        {options.map((text, position) => (
          <option key={`${position}:${text}`} value={position}>
            {text}
          </option>
        ))}
      </select>
    </div>
  );
}
