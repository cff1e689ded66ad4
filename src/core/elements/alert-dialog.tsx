import { useEffect, useRef, type ReactNode } from 'react';
import styles from '@/core/elements/alert-dialog.module.css';

interface AlertDialogProps {
  open: boolean;
  /** The id the title carries, naming the dialog. */
  titleId: string;
  title: string;
  /** The id of the text that describes the question, when there is one. */
  describedBy?: string;
  /** Called for Escape and a tap outside; without it neither closes the dialog. */
  onDismiss?: () => void;
  children: ReactNode;
}

/** A modal question over the screen: its title, a text and a row of actions (`AlertDialogAction`). */
export function AlertDialog({ open, titleId, title, describedBy, onDismiss, children }: AlertDialogProps) {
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
      aria-labelledby={titleId}
      aria-describedby={describedBy}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss?.();
      }}
      onClick={(event) => {
        if (event.target === dialog.current) onDismiss?.();
      }}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {children}
    </dialog>
  );
}

export function AlertDialogText({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <p id={id} className={styles.text}>
      {children}
    </p>
  );
}

export function AlertDialogActions({ children }: { children: ReactNode }) {
  return <div className={styles.actions}>{children}</div>;
}

export function AlertDialogAction({
  onClick,
  quiet = false,
  children,
}: {
  onClick: () => void;
  /** A secondary action, drawn without the accent colour. */
  quiet?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={quiet ? `${styles.action} ${styles.quiet}` : styles.action}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
