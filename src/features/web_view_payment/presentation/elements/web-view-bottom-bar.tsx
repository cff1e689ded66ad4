/*
 * Draws the button row for moving through a web page. It holds no state: each tap goes straight to
 * a callback from the parent. The icon buttons have no text, so their aria-label is the only name
 * a screen reader gets.
 */
import { BackIcon, ForwardIcon, RefreshIcon } from '@/core/elements/icons';
import styles from '@/features/web_view_payment/presentation/elements/web-view-bottom-bar.module.css';

interface WebViewBottomBarProps {
  onBack: () => void;
  onForward: () => void;
  onReload: () => void;
  /** Shown only while the booking-detail page is open. */
  onDownload?: () => void;
}

/**
 * Without onDownload the download button is left out altogether, not disabled; the gap element
 * stays either way.
 */
export function WebViewBottomBar({ onBack, onForward, onReload, onDownload }: WebViewBottomBarProps) {
  return (
    <nav className={styles.bar} aria-label="Web page">
      <button type="button" className={styles.icon} onClick={onBack} aria-label="Go back">
        <BackIcon size={24} />
      </button>
      <button type="button" className={styles.icon} onClick={onForward} aria-label="Go forward">
        <ForwardIcon size={24} />
      </button>
      <button type="button" className={styles.icon} onClick={onReload} aria-label="Reload">
        <RefreshIcon size={24} />
      </button>
      <span className={styles.gap} />
      {onDownload && (
        <button type="button" className={`zavi-button ${styles.download}`} onClick={onDownload}>
          Download Ticket
        </button>
      )}
    </nav>
  );
}
