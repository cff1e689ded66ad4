import { registerSW } from 'virtual:pwa-register';
import { debugLog } from '@/core/utils/debug-log';

/** Registers the service worker; a new version waits until the user takes it. */
export function watchAppUpdates(onWaiting: (apply: () => Promise<void>) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    onNeedRefresh: () => onWaiting(() => update(true)),
    onOfflineReady: () => debugLog('The app is ready to work offline'),
    onRegisterError: (error: unknown) => debugLog(`Service worker registration failed: ${String(error)}`),
  });
}
