/*
 * Lays out a screen and owns its drawer, a native modal dialog that the app bar can open through
 * the scaffold context. The dialog element and the open flag are changed together: the flag
 * decides whether the menu is mounted and is also what useBackCloser receives along with
 * closeDrawer.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScaffoldContext } from '@/core/elements/scaffold-context';
import { ZaviDrawer } from '@/core/elements/zavi-drawer';
import styles from '@/core/elements/zavi-scaffold.module.css';
import { useBackCloser } from '@/core/navigation/navigation-context';

interface ZaviScaffoldProps {
  appBar: ReactNode;
  withDrawer?: boolean;
  children: ReactNode;
}

/** A screen's frame: the app bar on top, the body below, and the drawer when the screen has one. */
export function ZaviScaffold({ appBar, withDrawer = false, children }: ZaviScaffoldProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const [open, setOpen] = useState(false);

  const openDrawer = useCallback(() => {
    dialog.current?.showModal();
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => {
    dialog.current?.close();
    setOpen(false);
  }, []);
  useBackCloser(open, closeDrawer);
  const controls = useMemo(() => ({ hasDrawer: withDrawer, openDrawer }), [withDrawer, openDrawer]);

  return (
    <ScaffoldContext.Provider value={controls}>
      <div className={styles.scaffold}>
        {appBar}
        <main className={styles.body}>{children}</main>
      </div>
      {withDrawer && (
        <dialog
          ref={dialog}
          className={styles.drawerDialog}
          onClose={() => setOpen(false)}
          onClick={(event) => {
            // A click on the backdrop has the dialog itself as its target, while a click inside
            // the panel targets one of its descendants and so leaves it open.
            if (event.target === dialog.current) closeDrawer();
          }}
        >
          {open && <ZaviDrawer onClose={closeDrawer} />}
        </dialog>
      )}
    </ScaffoldContext.Provider>
  );
}
