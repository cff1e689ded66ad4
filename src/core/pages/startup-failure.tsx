import styles from '@/core/pages/startup-failure.module.css';

/** Shown when the app cannot start (its database or preference store would not open). */
export function StartupFailure({ detail, onRetry }: { detail?: string; onRetry: () => void }) {
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>The app could not start</h1>
      <p className={styles.text}>
        {detail ?? "Something went wrong while opening the app's storage. Please try again."}
      </p>
      <p className={styles.text} lang="ne">
        एप सुरु हुन सकेन। कृपया फेरि प्रयास गर्नुहोस्।
      </p>
      <button type="button" className="zavi-button" onClick={onRetry}>
        Try again
      </button>
    </main>
  );
}
