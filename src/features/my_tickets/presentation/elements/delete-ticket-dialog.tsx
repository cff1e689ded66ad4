import { useEffect, useRef } from 'react';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import styles from '@/features/my_tickets/presentation/elements/delete-ticket-dialog.module.css';

interface DeleteTicketDialogProps {
  /** The booking reference or file name of the ticket asked about; nothing shows without one. */
  label: string | undefined;
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before a saved ticket is deleted; Escape, a tap outside and Cancel keep it. */
export function DeleteTicketDialog({ label, onCancel, onDelete }: DeleteTicketDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const { translateString } = useZaviLocalization();
  const open = label !== undefined;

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
      aria-labelledby="delete-ticket-title"
      onCancel={(event) => {
        event.preventDefault();
        onCancel();
      }}
      onClick={(event) => {
        if (event.target === dialog.current) onCancel();
      }}
    >
      <h2 id="delete-ticket-title" className={styles.title}>
        {translateString('en:Delete this ticket?^^ne:यो टिकट मेटाउने?')}
      </h2>
      <p className={styles.text}>{label}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onCancel}>
          {translateString('en:Cancel^^ne:रद्द गर्नुहोस्')}
        </button>
        <button type="button" className={`${styles.action} ${styles.delete}`} onClick={onDelete}>
          {translateString('en:Delete^^ne:मेटाउनुहोस्')}
        </button>
      </div>
    </dialog>
  );
}
