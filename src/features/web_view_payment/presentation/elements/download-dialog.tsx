import { useEffect, useRef } from 'react';
import styles from '@/features/web_view_payment/presentation/elements/download-dialog.module.css';

interface DownloadDialogProps {
  open: boolean;
  onDownload: () => void;
}

/** Asks for the ticket download; neither a tap outside nor the Escape or back key dismisses it. */
export function DownloadDialog({ open, onDownload }: DownloadDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);

  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby="download-ticket-title"
      aria-describedby="download-ticket-text"
      onCancel={(event) => event.preventDefault()}
    >
      <h2 id="download-ticket-title" className={styles.title}>
        Download Ticket
      </h2>
      <p id="download-ticket-text" className={styles.text}>
        Please download the ticket you have just purchased.
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onDownload}>
          Download Ticket
        </button>
      </div>
    </dialog>
  );
}
