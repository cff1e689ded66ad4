/*
 * Ties the push set-up to the life of the dashboard component. The effect runs after the first
 * render and passes on the shared services with a state object held in a ref, which the handlers
 * can change without causing a render.
 */
import { useEffect, useRef, useState } from 'react';
import { settings } from '@/core/config/settings';
import { useNavigator } from '@/core/navigation/navigation-context';
import { PushService } from '@/core/platform/push-service';
import { sl } from '@/core/registry';
import { NavbarBloc } from '@/core/state/navbar/navbar-bloc';
import { debugLog } from '@/core/utils/debug-log';
import {
  initPlatformState,
  type DashboardPushState,
} from '@/features/dashboard/presentation/pages/init-platform-state';

/** Starts the push set-up once for this dashboard (a development remount keeps the ref), not awaited. */
export function usePushSetUp(): void {
  const navigator = useNavigator();
  // The initialiser looks the bloc up on the first render only, so the effect's dependency stays
  // the same.
  const [navbarBloc] = useState(() => sl(NavbarBloc));
  const state = useRef<DashboardPushState>({ notificationArrived: false, lastOpenedId: '' });
  const started = useRef(false);

  useEffect(() => {
    // Also stops a second set-up if the navigator changes.
    if (started.current) return;
    started.current = true;
    initPlatformState({
      pushService: sl(PushService),
      navbarBloc,
      navigator,
      appId: settings.pushAppId,
      state: state.current,
    }).catch((error: unknown) => debugLog(`Push set-up failed: ${String(error)}`));
  }, [navigator, navbarBloc]);
}
