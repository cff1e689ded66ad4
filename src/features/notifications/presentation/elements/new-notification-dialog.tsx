/*
 * Shows a notification's title, text and optional image in a native modal dialog. The parent
 * decides how long it stays: mounting opens it, unmounting closes it, and OK, Escape and outside
 * taps are only reported through callbacks.
 */
import { useEffect, useRef } from 'react';
import { CachedNetworkImageProgress } from '@/core/elements/cached-network-image-progress';
import type { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import { imageAddress } from '@/features/notifications/presentation/elements/image-address';
import styles from '@/features/notifications/presentation/elements/new-notification-dialog.module.css';

interface NewNotificationDialogProps {
  notification: FlightNotification;
  onOk: () => void;
  /** Called on the Escape key, the web's back key for a dialog. */
  onBack: () => void;
  /** Called on a tap outside the dialog; without it, such a tap does nothing. */
  onTapOutside?: () => void;
}

/** One notification in full, shown as a modal dialog. */
export function NewNotificationDialog({
  notification,
  onOk,
  onBack,
  onTapOutside,
}: NewNotificationDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const element = dialog.current;
    // `showModal` is used because setting the `open` attribute would give a dialog that is not
    // modal and has no backdrop.
    if (element && !element.open) element.showModal();
    // Closing on cleanup lets the effect run again on the same element, as in React's strict mode,
    // and open it anew.
    return () => element?.close();
  }, []);

  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby="notification-title"
      onCancel={(event) => {
        // Stops the browser from closing the dialog by itself, which would hide it while the
        // parent still renders it.
        event.preventDefault();
        onBack();
      }}
      onClick={(event) => {
        // A click on the content bubbles up with the inner element as its target; one on the
        // backdrop has the dialog itself.
        if (event.target === dialog.current) onTapOutside?.();
      }}
    >
      <div className={styles.content}>
        <h2 id="notification-title" className={styles.title}>
          {notification.title}
        </h2>
        <hr className={styles.line} />
        <p className={styles.description}>{notification.description}</p>
        {notification.imageUrl !== undefined && notification.imageUrl !== '' && (
          <CachedNetworkImageProgress
            imageUrl={imageAddress(notification.imageUrl)}
            width="100%"
            height={200}
            fit="contain"
          />
        )}
        <div className={styles.actions}>
          <button type="button" className={styles.ok} onClick={onOk}>
            OK
          </button>
        </div>
      </div>
    </dialog>
  );
}
