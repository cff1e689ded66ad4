import styles from '@/core/elements/spinner.module.css';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';

/** The app's circular progress indicator; `label` names what is loading (by default "Loading"). */
export function Spinner({ label }: { label?: string }) {
  const { translateString } = useZaviLocalization();
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label ?? translateString('en:Loading^^ne:लोड हुँदैछ')}
    />
  );
}
