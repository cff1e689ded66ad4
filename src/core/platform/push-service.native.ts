import { App } from '@capacitor/app';
import { Capacitor, type PermissionState } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
} from '@capacitor/push-notifications';
import {
  PushService,
  type PushEvent,
  type PushOpened,
  type PushSetUpOptions,
  type PushStateChange,
  type ReceivedPush,
  type ReceivedPushWriter,
} from '@/core/platform/push-service';
import { debugLog } from '@/core/utils/debug-log';

type Handler<T> = ((event: PushEvent<T>) => void) | undefined;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function webAddress(value: unknown): string | undefined {
  const address = text(value);
  return address && /^https?:\/\//i.test(address) ? address : undefined;
}

/**
 * A push as the plugin delivers it: title and body from the notification, the rest from its data, where the push
 * service puts its own notification id, the image and launch addresses and the sending time. A notification read
 * from Android's tray carries no data; there the service's id is its tag, which the sender sets to the same id.
 */
export function toReceivedPush(notification: PushNotificationSchema, receivedAt: number): ReceivedPush {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  const sentTime = Number(data.sentTime);
  const imageUrl = webAddress(data.imageUrl);
  const launchUrl = webAddress(data.launchUrl ?? notification.link);
  return {
    notificationId: text(data.notificationId) ?? text(notification.tag) ?? notification.id,
    title: notification.title ?? text(data.title) ?? '',
    body: notification.body ?? text(data.body) ?? '',
    ...(imageUrl ? { imageUrl } : {}),
    ...(launchUrl ? { launchUrl } : {}),
    sentTime: Number.isSafeInteger(sentTime) && sentTime > 0 ? sentTime : receivedAt,
  };
}

/**
 * The platform's push service through the push notifications plugin. The push keys live in the native projects
 * (Firebase on Android, APNs on iOS); the application identifier is only noted. A push that arrives in front is
 * shown as a system notification by the plugin's `presentationOptions` (`capacitor.config.ts`).
 */
export class NativePushService extends PushService {
  private received: Handler<ReceivedPush>;
  private opened: Handler<PushOpened>;
  private subscription: Handler<PushStateChange>;
  private permission: Handler<PushStateChange>;
  private initialised = false;
  private token: string | undefined;
  /** Ids already written in this run, so a push that was received and then opened makes one row. */
  private readonly written = new Set<string>();

  constructor(
    private readonly writeReceived: ReceivedPushWriter,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  setNotificationReceivedHandler(handler: (event: PushEvent<ReceivedPush>) => void): void {
    this.received = handler;
  }

  setNotificationOpenedHandler(handler: (event: PushEvent<PushOpened>) => void): void {
    this.opened = handler;
  }

  setSubscriptionObserver(observer: (event: PushEvent<PushStateChange>) => void): void {
    this.subscription = observer;
  }

  setPermissionObserver(observer: (event: PushEvent<PushStateChange>) => void): void {
    this.permission = observer;
  }

  async init(appId: string, options: PushSetUpOptions): Promise<void> {
    if (!this.initialised) {
      this.initialised = true;
      await this.listen();
    }
    debugLog(`push: application ${appId}; the platform's keys come with the native project`);
    await this.storeDelivered();
    const before = (await PushNotifications.checkPermissions()).receive;
    // iOS asks only when told to; Android 13 and later need the answer before they show anything.
    const mayAsk = Capacitor.getPlatform() !== 'ios' || options.autoPrompt;
    const after =
      mayAsk && before.startsWith('prompt') ? (await PushNotifications.requestPermissions()).receive : before;
    if (after !== before)
      this.report(this.permission, { from: permissionState(before), to: permissionState(after) });
    await PushNotifications.register();
  }

  private async listen(): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (notification) => {
      void this.onReceived(notification);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      void this.onOpened(action);
    });
    await PushNotifications.addListener('registration', ({ value }) => {
      const from = { subscribed: this.token !== undefined, ...(this.token ? { token: this.token } : {}) };
      this.token = value;
      this.report(this.subscription, { from, to: { subscribed: true, token: value } });
    });
    await PushNotifications.addListener('registrationError', ({ error }) => {
      debugLog(`push: registration failed: ${error}`);
    });
    await App.addListener('resume', () => void this.storeDelivered());
  }

  /**
   * A push that arrives while the app is in the background goes to the system tray and reaches no listener; the
   * ones still there are stored when the app starts and each time it comes back to the front, and the app hears
   * of each new one as of a received push.
   */
  private async storeDelivered(): Promise<void> {
    let delivered: PushNotificationSchema[];
    try {
      ({ notifications: delivered } = await PushNotifications.getDeliveredNotifications());
    } catch (error) {
      debugLog(`push: the notifications in the tray cannot be read: ${String(error)}`);
      return;
    }
    for (const notification of delivered) {
      // Android's summary of a group of notifications is no push of its own.
      if ((notification as { groupSummary?: boolean }).groupSummary === true) continue;
      const { push, added } = await this.keep(notification);
      if (added) this.received?.({ value: push, jsonText: JSON.stringify(notification) });
    }
  }

  private async onReceived(notification: PushNotificationSchema): Promise<void> {
    const { push } = await this.keep(notification);
    this.received?.({ value: push, jsonText: JSON.stringify(notification) });
  }

  private async onOpened(action: ActionPerformed): Promise<void> {
    // A push opened from the system tray while the app was not running was never received here.
    const { push } = await this.keep(action.notification);
    const actionId = action.actionId && action.actionId !== 'tap' ? { actionId: action.actionId } : {};
    this.opened?.({ value: { push, ...actionId }, jsonText: JSON.stringify(action.notification) });
  }

  /** Writes the push's row once per run; `added` tells whether this call made a new row. */
  private async keep(notification: PushNotificationSchema): Promise<{ push: ReceivedPush; added: boolean }> {
    const push = toReceivedPush(notification, this.now());
    if (this.written.has(push.notificationId)) return { push, added: false };
    this.written.add(push.notificationId);
    try {
      return { push, added: await this.writeReceived(push) };
    } catch (error) {
      this.written.delete(push.notificationId);
      debugLog(`push: the notification ${push.notificationId} was not stored: ${String(error)}`);
      return { push, added: false };
    }
  }

  private report(observer: Handler<PushStateChange>, change: PushStateChange): void {
    observer?.({ value: change, jsonText: JSON.stringify(change) });
  }
}

function permissionState(state: PermissionState): Record<string, unknown> {
  return { permission: state === 'granted', state };
}

NativePushService satisfies new (writeReceived: ReceivedPushWriter) => PushService;
