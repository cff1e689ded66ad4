/*
 * Draws the top bar of a screen from what surrounds it: the scaffold says whether there is a
 * drawer, and the navigator's history whether there is a screen to go back to. The left side is
 * chosen from these two, the middle from the title and the right from the notification flag.
 * ProgressAppbar reuses the same bar and fills its bottom slot with a loading strip.
 */
import type { ReactNode } from 'react';
import { BackIcon, BellIcon, MenuIcon } from '@/core/elements/icons';
import { MyIconButton } from '@/core/elements/my-icon-button';
import { useScaffold } from '@/core/elements/scaffold-context';
import styles from '@/core/elements/zavi-appbar.module.css';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useNavigator, useRouteEntry } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';

interface ZaviAppbarProps {
  /**
   * Left out, the logo shows; an empty string still counts as a title and gives an empty heading.
   */
  title?: string;
  showNotificationIcon?: boolean;
  bottom?: ReactNode;
}

/** The logo or a title, centred; the bell on the dashboard; a menu or back button on the left. */
export function ZaviAppbar({ title, showNotificationIcon = false, bottom }: ZaviAppbarProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { hasDrawer, openDrawer } = useScaffold();
  const { translateString } = useZaviLocalization();
  // Compares this screen's own entry with the bottom of the history, not with the top. With
  // history A, B, the bar in A has no back button and the one in B has, whichever is in front.
  // Outside a route there is none.
  const canGoBack = entry !== undefined && navigator.history[0]?.key !== entry.key;

  let leading: ReactNode = null;
  // The drawer comes first: a screen that has one shows the menu button even when it could go
  // back.
  if (hasDrawer) {
    leading = (
      <button type="button" className={styles.leading} onClick={openDrawer} aria-label="Open navigation menu">
        <MenuIcon />
      </button>
    );
  } else if (canGoBack) {
    leading = (
      <button
        type="button"
        className={styles.leading}
        onClick={() => navigator.popUnlessRefused()}
        aria-label="Back"
      >
        <BackIcon />
      </button>
    );
  }

  // Both side boxes are drawn even when empty, so the row keeps its three parts whichever buttons
  // are present.
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.side}>{leading}</div>
        {title === undefined ? (
          // The launch screen's logo: already loaded and kept by then, whatever the screen's density.
          <img className={styles.logo} src="/assets/zavi_airlines_logo.png" alt="Zavi Airlines" height={30} />
        ) : (
          <h1 className={styles.title}>{title}</h1>
        )}
        <div className={`${styles.side} ${styles.actions}`}>
          {showNotificationIcon && (
            <MyIconButton
              icon={BellIcon}
              size={24}
              tooltip={translateString('en:Notifications^^ne:नोतिफिकेसन')}
              onTap={() => zaviroutes.pushNamedNotification(navigator, zaviroutes.notifications)}
            />
          )}
        </div>
      </div>
      {bottom}
    </header>
  );
}

interface ProgressAppbarProps {
  /**
   * From 0 to 1. Left out, the progress element gets no value and shows as indeterminate.
   */
  progress?: number;
  titleText?: string;
}

/** The app bar with a 2-point progress strip along its lower edge; empty at exactly 1. */
export function ProgressAppbar({ progress, titleText }: ProgressAppbarProps) {
  // At 0.4 the strip is two fifths full; at 1 it goes, while the box around it stays in the bar.
  const strip =
    progress === 1 ? null : (
      <div className={styles.strip}>
        <progress className={styles.progress} value={progress} max={1} aria-label="Page loading" />
      </div>
    );
  return <ZaviAppbar title={titleText} bottom={<div className={styles.bottom}>{strip}</div>} />;
}
