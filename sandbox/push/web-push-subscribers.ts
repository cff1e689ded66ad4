import { generateRequestDetails, type PushSubscription } from 'web-push';
import type { PushPayload } from './push-hub';

/** The sandbox's own VAPID key pair; a deployment passes its own in SANDBOX_VAPID_PUBLIC_KEY/_PRIVATE_KEY. */
export const DEFAULT_VAPID_KEYS = {
  publicKey: 'BFrILy1E4GKz8cnJoLU-vLCqGTQFL4gEvgeQXDarWv6mZd8tmOyQg2_MxnA0wv5Kz6boi10SvPbVl4a1oHRqM_g',
  privateKey: '-00CiyBkHbSPjXrcgSJfgG19DNoGo-3aGDYLr6NjIm0',
} as const;

export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
}

// A browser's push service answers within seconds; one that does not is given up on, the others go on.
const SEND_TIME_LIMIT_MS = 10_000;
// The push service keeps a push this long for a browser that is offline.
const TIME_TO_LIVE_S = 24 * 60 * 60;

/**
 * The browsers that handed in a push subscription, by endpoint, and the sending of each push to all of them
 * through their push services (the standard web push protocol, encrypted and signed with the VAPID key).
 */
export class WebPushSubscribers {
  private readonly subscriptions = new Map<string, PushSubscription>();

  constructor(
    private readonly keys: VapidKeys,
    private readonly subject = 'mailto:push@sandbox.invalid',
  ) {}

  add(subscription: PushSubscription): void {
    this.subscriptions.set(subscription.endpoint, subscription);
  }

  get size(): number {
    return this.subscriptions.size;
  }

  /** Sends one push to every subscription; answers how many push services took it. A gone one is forgotten. */
  async sendToAll(payload: PushPayload): Promise<number> {
    const sent = await Promise.all(
      [...this.subscriptions.values()].map(async (subscription) => {
        // The package encrypts and signs the request; fetch sends it, also to a stand-in on plain http.
        const request = generateRequestDetails(subscription, JSON.stringify(payload), {
          vapidDetails: { subject: this.subject, ...this.keys },
          TTL: TIME_TO_LIVE_S,
        });
        try {
          const response = await fetch(request.endpoint, {
            method: request.method,
            headers: Object.fromEntries(
              Object.entries(request.headers).map(([name, value]) => [name, String(value)]),
            ),
            body: request.body ? new Uint8Array(request.body) : null,
            signal: AbortSignal.timeout(SEND_TIME_LIMIT_MS),
          });
          if (response.status === 404 || response.status === 410)
            this.subscriptions.delete(subscription.endpoint);
          return response.ok ? 1 : 0;
        } catch {
          return 0;
        }
      }),
    );
    return sent.reduce<number>((sum, one) => sum + one, 0);
  }
}

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

/** A browser's push subscription as `PushSubscription.toJSON()` writes it; the reason as a text when it is not. */
export function readSubscription(value: unknown): PushSubscription | string {
  if (typeof value !== 'object' || value === null) return 'subscription must be a JSON object.';
  const { endpoint, keys } = value as Record<string, unknown>;
  let address: URL;
  try {
    address = new URL(String(endpoint));
  } catch {
    return 'subscription.endpoint must be an address.';
  }
  // A browser's push service is always https; plain http only on this machine, for a stand-in.
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(address.hostname);
  if (address.protocol !== 'https:' && !(address.protocol === 'http:' && loopback))
    return 'subscription.endpoint must be an https address.';
  const { p256dh, auth } = (typeof keys === 'object' && keys !== null ? keys : {}) as Record<string, unknown>;
  if (
    typeof p256dh !== 'string' ||
    !BASE64URL.test(p256dh) ||
    typeof auth !== 'string' ||
    !BASE64URL.test(auth)
  )
    return 'subscription.keys must hold p256dh and auth in base64url.';
  return { endpoint: address.href, keys: { p256dh, auth } };
}
