import { REMOTE_TIME_LIMIT_MS } from '@/core/network/remote-call';

/** Where the operator's push server takes a browser's push subscription. */
export const SUBSCRIPTION_PATH = '/push/v1/subscriptions';

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replaceAll('-', '+').replaceAll('_', '/');
  return Uint8Array.from(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)), (char) =>
    char.charCodeAt(0),
  );
}

/**
 * The standard web push subscription: with the user's leave to show notifications, the service worker's push
 * subscription for the VAPID key, handed to the push server with the application identifier.
 */
export function standardPushSubscription(
  vapidPublicKey: string,
  serviceUrl: string,
  log: (line: string) => void,
): (appId: string) => Promise<void> {
  return async (appId) => {
    if (
      !('serviceWorker' in navigator) ||
      typeof PushManager === 'undefined' ||
      typeof Notification === 'undefined'
    ) {
      log('push: this browser has no web push');
      return;
    }
    const permission =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    if (permission !== 'granted') {
      log(`push: notifications are ${permission}; no web push subscription`);
      return;
    }
    const registration = await navigator.serviceWorker.ready;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: keyBytes(vapidPublicKey),
      }));
    const response = await fetch(`${serviceUrl}${SUBSCRIPTION_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appId, subscription: subscription.toJSON() }),
      signal: AbortSignal.timeout(REMOTE_TIME_LIMIT_MS),
    });
    if (!response.ok) log(`push: the push server refused the subscription with status ${response.status}`);
  };
}
