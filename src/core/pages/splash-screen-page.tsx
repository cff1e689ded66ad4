import { useEffect } from 'react';
import { useNavigator, useRouteEntry } from '@/core/navigation/navigation-context';
import styles from '@/core/pages/splash-screen-page.module.css';

export const SPLASH_DURATION_MS = 2700;

/** Logo and a plane flying in over drifting clouds; leaves after 2.7 s by removing itself only. */
export function SplashScreenPage() {
  const navigator = useNavigator();
  const key = useRouteEntry()?.key;

  useEffect(() => {
    const timer = setTimeout(() => {
      if (key === undefined) return;
      if (navigator.top?.key === key) navigator.pop();
      else navigator.remove(key);
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigator, key]);

  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.clouds} src="/assets/cloud.jpeg" alt="" />
      <img className={styles.logo} src="/assets/zavi_airlines_logo.png" alt="Zavi Airlines" height={50} />
      <img className={styles.plane} src="/assets/big_plane.png" alt="" height={60} />
    </div>
  );
}
