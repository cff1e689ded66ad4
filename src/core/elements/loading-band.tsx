import styles from '@/core/elements/loading-band.module.css';
import { Spinner } from '@/core/elements/spinner';

/** A centred circular progress indicator on a light band. */
export function LoadingBand() {
  return (
    <div className={styles.band} data-testid="loading-band">
      <Spinner />
    </div>
  );
}
