/*
 * Renders a static aside with two paragraphs, each under the same heading. It takes no props and
 * keeps no state, and its text is marked as English so that assistive software can read it as such
 * on a page in another language.
 */
import { useId } from 'react';
import styles from '@/features/flight_status/presentation/elements/notice-banner.module.css';

const HEADING = 'Zavi Airlines now on your Mobile Phones';

/** A fixed notice, the same English text in both languages. */
export function NoticeBanner() {
  // A generated id ties the aside to its title, so two banners on one page would not clash.
  const titleId = useId();
  return (
    <aside className={styles.banner} lang="en" aria-labelledby={titleId}>
      <h3 id={titleId} className={styles.title}>
        Notice
      </h3>
      <h4 className={styles.heading}>{HEADING}</h4>
      <p className={styles.paragraph}>
        ZA has recently launched its mobile apps for iPhones and Android phones. Install our app from
        respective app stores and receive the latest from us on the go
      </p>
      <div className={styles.gap} />
      <h4 className={styles.heading}>{HEADING}</h4>
      <p className={styles.paragraph}>
        International flights into, from or over Nepalese territory shall be subject to the current Nepalese
        regulations relating to civil aviation. These regulations correspond.
      </p>
    </aside>
  );
}
