import { PushBanner } from '@/core/platform/push-banner.web';
import {
  PushService,
  type PushEvent,
  type PushOpened,
  type PushStateChange,
  type ReceivedPush,
  type ReceivedPushWriter,
} from '@/core/platform/push-service';
import { REMOTE_TIME_LIMIT_MS } from '@/core/network/remote-call';
import type { Settings } from '@/core/config/settings';
import { standardPushSubscription } from '@/core/platform/push-subscription.web';
import { readEventId, readStreamPush } from '@/core/platform/push-stream-message';
import { browserWorkerPushQueue, type WorkerPushQueue } from '@/core/platform/push-worker-queue.web';
import { debugLog } from '@/core/utils/debug-log';

type Handler<T> = (event: PushEvent<T>) => void;

/** What the adapter needs of the browser; tests hand in their own. */
export interface WebPushEnvironment {
  /** The push service's address, without a trailing slash. */
  serviceUrl: string;
  /** Whether to join the sandbox's event stream there. */
  stream: boolean;
  /** Web push: makes the browser's push subscription and hands it to the push service; absent when not set up. */
  subscribe?: (appId: string) => Promise<void>;
  /** The pushes the service worker received and saw tapped, where there is one. */
  workerQueue?: WorkerPushQueue;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  openStream: (url: string) => EventSource;
  document: Document;
  /** The Notification API, where the browser has one. */
  notifications?: typeof Notification;
  permissions?: Pick<Permissions, 'query'>;
  setTimer: (callback: () => void, ms: number) => void;
  /** The app's diagnostic log. */
  log: (line: string) => void;
}

export const STREAM_PATH = '/push/v1/stream';
const LAST_EVENT_KEY = 'zavi.push.lastEventId';
const MAX_RETRY_MS = 30_000;
const SEEN_KEPT = 500;

const event = <T>(value: T, json: unknown = value): PushEvent<T> => ({
  value,
  jsonText: JSON.stringify(json),
});

/**
 * The browser's push service: web push, where the service worker receives each push, shows it and queues it for the
 * app, which keeps it and hears of its tap; and for development the sandbox push service's event stream. With
 * neither set up, push is off: nothing is asked of any server.
 *
 * The event stream: The browser reconnects a dropped stream by
 * itself with the last event id; a refused or failed one is opened again here, later each time, with the id kept
 * in storage, so a reload also gets what it missed. Each push reaches the writer and then the handlers once: an
 * event id at or below the last one of the same run, or a notification id already seen, is dropped. Each push is
 * shown as a system notification where the user allows them, else in the app's banner; a web address it carries is
 * passed on but never opened here.
 */
export class WebPushService extends PushService {
  private onReceived: Handler<ReceivedPush> = () => {};
  private onOpened: Handler<PushOpened> = () => {};
  private onSubscription: Handler<PushStateChange> = () => {};
  private onPermission: Handler<PushStateChange> = () => {};
  private appId: string | undefined;
  private stream: EventSource | undefined;
  private subscribed = false;
  private retryMs = 1000;
  /** Counts the stream's connection attempts, so a time limit set for one attempt ends no later one. */
  private attempt = 0;
  private delivery: Promise<void> = Promise.resolve();
  private readonly seen: string[] = [];
  private readonly banner: PushBanner;

  constructor(
    private readonly writeReceived: ReceivedPushWriter,
    private readonly environment: WebPushEnvironment,
  ) {
    super();
    this.banner = new PushBanner(environment.document, environment.setTimer);
  }

  setNotificationReceivedHandler(handler: Handler<ReceivedPush>): void {
    this.onReceived = handler;
  }

  setNotificationOpenedHandler(handler: Handler<PushOpened>): void {
    this.onOpened = handler;
  }

  setSubscriptionObserver(observer: Handler<PushStateChange>): void {
    this.onSubscription = observer;
  }

  setPermissionObserver(observer: Handler<PushStateChange>): void {
    this.onPermission = observer;
  }

  async init(appId: string): Promise<void> {
    // A later dashboard only replaces the handlers; what the first initialisation started goes on.
    if (this.appId === appId) return;
    this.appId = appId;
    const { stream, subscribe, workerQueue } = this.environment;
    if (!stream && !subscribe) {
      this.log('off on the web: neither VITE_PUSH_VAPID_PUBLIC_KEY nor VITE_PUSH_SANDBOX_STREAM is set');
      return;
    }
    if (stream) {
      this.stream?.close();
      this.connect();
    }
    if (workerQueue) {
      workerQueue.watch(() => void this.drainWorkerQueue(workerQueue));
      void this.drainWorkerQueue(workerQueue);
    }
    subscribe?.(appId).catch((error: unknown) => this.log(`no web push subscription: ${String(error)}`));
    await this.watchPermission();
  }

  /** Keeps what the service worker queued: the received pushes first, then the taps, each in order. */
  private async drainWorkerQueue(queue: WorkerPushQueue): Promise<void> {
    let taken: { received: string[]; opened: string[] };
    try {
      taken = await queue.take();
    } catch (error) {
      this.log(`the service worker's pushes cannot be read: ${String(error)}`);
      return;
    }
    for (const data of taken.received) {
      this.delivery = this.delivery.then(async () => void (await this.keepFromWorker(data)));
    }
    for (const data of taken.opened) {
      this.delivery = this.delivery.then(async () => {
        const push = await this.keepFromWorker(data);
        if (push)
          this.onOpened(event<PushOpened>({ push }, { notification: push, action: { type: 'opened' } }));
      });
    }
    await this.delivery;
  }

  /** A push the service worker already showed: written once, and told to the app when its row is new. */
  private async keepFromWorker(data: string): Promise<ReceivedPush | undefined> {
    const push = readStreamPush(data);
    if (!push) {
      this.log(`push ignored, not one the app can read: ${data}`);
      return undefined;
    }
    if (this.seen.includes(push.notificationId)) return push;
    try {
      if (!(await this.writeReceived(push))) return push;
    } catch (error) {
      this.log(`push ${push.notificationId} could not be kept: ${String(error)}`);
      return push;
    }
    this.remember(push.notificationId);
    this.onReceived(event(push));
    return push;
  }

  private remember(notificationId: string): void {
    this.seen.push(notificationId);
    if (this.seen.length > SEEN_KEPT) this.seen.shift();
  }

  private connect(): void {
    if (this.appId === undefined) return;
    const query = new URLSearchParams({ appId: this.appId });
    const lastEventId = this.environment.storage.getItem(LAST_EVENT_KEY);
    if (lastEventId) query.set('lastEventId', lastEventId);
    const stream = this.environment.openStream(`${this.environment.serviceUrl}${STREAM_PATH}?${query}`);
    this.stream = stream;
    this.limitOpening(stream);
    stream.addEventListener('open', () => {
      this.attempt += 1;
      this.retryMs = 1000;
      this.setSubscribed(true);
    });
    stream.addEventListener('push', (message) => {
      const { data, lastEventId: id } = message as MessageEvent<string>;
      this.delivery = this.delivery.then(() => this.deliver(data, id));
    });
    stream.addEventListener('error', () => {
      this.setSubscribed(false);
      if (this.stream !== stream) return;
      // While connecting, the browser is already trying again; a closed stream is ours to reopen.
      if (stream.readyState !== stream.CLOSED) this.limitOpening(stream);
      else this.reopenLater(stream);
    });
  }

  /** A server that holds the stream before its headers gets the time limit of every remote call. */
  private limitOpening(stream: EventSource): void {
    const attempt = ++this.attempt;
    this.environment.setTimer(() => {
      if (this.stream !== stream || this.attempt !== attempt) return;
      this.log(`push stream not answered within ${REMOTE_TIME_LIMIT_MS} ms`);
      stream.close();
      this.reopenLater(stream);
    }, REMOTE_TIME_LIMIT_MS);
  }

  private reopenLater(stream: EventSource): void {
    this.log(`push stream closed; opening it again in ${this.retryMs} ms`);
    this.environment.setTimer(() => {
      if (this.stream === stream) this.connect();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
  }

  private async deliver(data: string, eventId: string): Promise<void> {
    const push = readStreamPush(data);
    if (!push) {
      this.log(`push ignored, not one the app can read: ${data}`);
      return;
    }
    if (this.alreadyDelivered(eventId, push.notificationId)) {
      this.log(`push ${push.notificationId} already delivered`);
      return;
    }
    try {
      await this.writeReceived(push);
    } catch (error) {
      this.log(`push ${push.notificationId} could not be kept: ${String(error)}`);
    }
    // Only an id the service gave: another would make the next connection replay the service's whole history.
    if (readEventId(eventId)) this.environment.storage.setItem(LAST_EVENT_KEY, eventId);
    this.remember(push.notificationId);
    this.onReceived(event(push));
    this.show(push);
  }

  private alreadyDelivered(eventId: string, notificationId: string): boolean {
    if (this.seen.includes(notificationId)) return true;
    const incoming = readEventId(eventId);
    const last = readEventId(this.environment.storage.getItem(LAST_EVENT_KEY) ?? '');
    return (
      incoming !== undefined &&
      last !== undefined &&
      incoming.run === last.run &&
      incoming.sequence <= last.sequence
    );
  }

  private show(push: ReceivedPush): void {
    const open = () =>
      this.onOpened(event<PushOpened>({ push }, { notification: push, action: { type: 'opened' } }));
    const Api = this.environment.notifications;
    if (Api?.permission === 'granted') {
      try {
        const shown = new Api(push.title, { body: push.body, tag: push.notificationId });
        shown.addEventListener('click', () => {
          shown.close();
          globalThis.focus?.();
          open();
        });
        return;
      } catch (error) {
        // Some browsers show notifications only from a service worker: the banner stands in.
        this.log(`system notification refused: ${String(error)}`);
      }
    }
    this.banner.show(push.title, push.body, open);
  }

  private setSubscribed(subscribed: boolean): void {
    if (this.subscribed === subscribed) return;
    const change = { from: { subscribed: this.subscribed }, to: { subscribed } };
    this.subscribed = subscribed;
    this.onSubscription(event(change));
  }

  private async watchPermission(): Promise<void> {
    const query = this.environment.permissions?.query;
    if (!query) return;
    try {
      const status = await query.call(this.environment.permissions, { name: 'notifications' });
      let previous = status.state;
      status.addEventListener('change', () => {
        const change = { from: { status: previous }, to: { status: status.state } };
        previous = status.state;
        this.onPermission(event(change));
      });
    } catch (error) {
      this.log(`notification permission cannot be watched: ${String(error)}`);
    }
  }

  private log(line: string): void {
    this.environment.log(`push: ${line}`);
  }
}

/** The adapter on the browser's own APIs, set up as the build's settings say. */
export function createWebPushService(
  writeReceived: ReceivedPushWriter,
  settings: Pick<Settings, 'pushVapidPublicKey' | 'pushSandboxStream'>,
  serviceUrl: string,
): WebPushService {
  const webPush = settings.pushVapidPublicKey !== '';
  const workerQueue = webPush ? browserWorkerPushQueue() : undefined;
  return new WebPushService(writeReceived, {
    serviceUrl,
    stream: settings.pushSandboxStream,
    ...(webPush
      ? { subscribe: standardPushSubscription(settings.pushVapidPublicKey, serviceUrl, debugLog) }
      : {}),
    ...(workerQueue ? { workerQueue } : {}),
    storage: window.localStorage,
    openStream: (url) => new EventSource(url),
    document,
    notifications: typeof Notification === 'undefined' ? undefined : Notification,
    permissions: navigator.permissions,
    setTimer: (callback, ms) => void setTimeout(callback, ms),
    log: debugLog,
  });
}
