/*
 * Shows a bar while the update store has a new version waiting, and nothing otherwise. Later
 * dismisses it through the store; Reload calls the function the store handed out.
 */
import { useState, useSyncExternalStore } from 'react';
import styles from '@/core/elements/update-bar.module.css';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { appUpdates } from '@/core/state/app-update-store';

/** Offers a waiting new version; only the user's tap reloads into it, so no booking is cut short. */
export function UpdateBar() {
  // The snapshot is itself the function that applies the update, or empty when none waits. The
  // store's methods are passed detached, so they must work without a receiver.
  const apply = useSyncExternalStore(appUpdates.subscribe, appUpdates.waiting);
  const { translateString } = useZaviLocalization();
  const [switching, setSwitching] = useState(false);
  if (!apply) return null;
  return (
    <div className={styles.bar} role="alert" data-testid="update-bar">
      <p className={styles.text}>
        {translateString('en:A new version of the app is ready.^^ne:एपको नयाँ संस्करण तयार छ।')}
      </p>
      <button type="button" className={styles.later} onClick={appUpdates.dismiss}>
        {translateString('en:Later^^ne:पछि')}
      </button>
      <button
        type="button"
        className={styles.reload}
        disabled={switching}
        onClick={() => {
          // Disables the button before the switch starts, so a second tap does not start it again.
          setSwitching(true);
          void apply();
        }}
      >
        {translateString('en:Reload^^ne:रिलोड गर्नुहोस्')}
      </button>
    </div>
  );
}
