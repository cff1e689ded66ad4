import type { SandboxModule } from '../context';
import { DEFAULT_PUSH_KEY, registerSendRoute } from './send-route';
import { registerStreamRoute } from './stream-route';
import { registerSubscriptionRoute } from './subscription-route';
import { DEFAULT_VAPID_KEYS, WebPushSubscribers } from './web-push-subscribers';

/**
 * The push service: the send API, which delivers each push to the browsers' push subscriptions (web push) and to
 * the app's event stream, kept for development, where no browser push service is reachable.
 */
export const pushModule: SandboxModule = {
  prefixes: ['/push/'],
  register(app, context) {
    const publicKey = process.env.SANDBOX_VAPID_PUBLIC_KEY;
    const privateKey = process.env.SANDBOX_VAPID_PRIVATE_KEY;
    const subscribers = new WebPushSubscribers(
      publicKey && privateKey ? { publicKey, privateKey } : DEFAULT_VAPID_KEYS,
    );
    registerStreamRoute(app, context);
    registerSubscriptionRoute(app, context, subscribers);
    registerSendRoute(app, context, process.env.SANDBOX_PUSH_KEY || DEFAULT_PUSH_KEY, subscribers);
  },
};
