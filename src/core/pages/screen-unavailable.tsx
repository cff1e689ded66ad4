/*
 * Shows a translated connection message in an alert region, which assistive technology announces,
 * with a button that hands control back through onRetry. It keeps no state and does no fetching,
 * so the caller decides what a retry means. The style sheet is shared with the start-up failure
 * screen: changing its classes affects both.
 */
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import styles from '@/core/pages/startup-failure.module.css';

/** A screen whose code could not be fetched: the reason, a retry, and the app bar's way back. */
export function ScreenUnavailable({ onRetry }: { onRetry: () => void }) {
  const { translateString } = useZaviLocalization();
  return (
    <ZaviScaffold appBar={<ZaviAppbar />}>
      <div className={styles.page} role="alert">
        <p className={styles.text}>
          {translateString(
            'en:This page could not be opened. Please check your internet connection and try again.^^ne:यो पृष्ठ खुल्न सकेन। कृपया इन्टरनेट जडान जाँचेर फेरि प्रयास गर्नुहोस्।',
          )}
        </p>
        <button type="button" className="zavi-button" onClick={onRetry}>
          {translateString('en:Try again^^ne:फेरि प्रयास गर्नुहोस्')}
        </button>
      </div>
    </ZaviScaffold>
  );
}
