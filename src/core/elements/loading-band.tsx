import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import styles from '@/core/elements/loading-band.module.css';

/** A centred circular progress indicator on a light band. */
export function LoadingBand() {
  const { translateString } = useZaviLocalization();
  return (
    <div className={styles.band} data-testid="loading-band">
      <div
        className={styles.spinner}
        role="progressbar"
        aria-label={translateString('en:Loading^^ne:लोड हुँदैछ')}
      />
    </div>
  );
}
