import { useEffect, useState } from 'react';
import { useNavigator, useRouteEntry } from '@/core/navigation/navigation-context';
import styles from '@/core/pages/splash-screen-page.module.css';

export const SPLASH_DURATION_MS = 2700;

/**
 * Logo and a plane flying in over drifting clouds; leaves after 2.7 s by removing itself only. It shows while
 * the app's services start, so where the screen beneath it is not there yet at 2.7 s, it leaves once it is.
 */
export function SplashScreenPage() {
  const navigator = useNavigator();
  const key = useRouteEntry()?.key;
  const [timeIsUp, setTimeIsUp] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setTimeIsUp(true), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!timeIsUp || key === undefined) return;
    // Removing a splash already gone changes nothing.
    const leave = () => {
      if (navigator.top?.key === key) navigator.pop();
      else navigator.remove(key);
    };
    leave();
    return navigator.subscribe(leave);
  }, [timeIsUp, navigator, key]);

  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.clouds} src="/assets/cloud.jpeg" alt="" />
      <img className={styles.logo} src="/assets/zavi_airlines_logo.png" alt="Zavi Airlines" height={50} />
      <img className={styles.plane} src="/assets/big_plane.png" alt="" height={60} />
    </div>
  );
}
