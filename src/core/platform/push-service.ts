/** What the app decides at set-up. */
export interface PushSetUpOptions {
  /**
   * Ask for the notification permission at set-up where the platform leaves it to the app (iOS); where nothing
   * could be shown without the answer (Android 13 and later, a browser's push subscription) it is asked anyway.
   */
  readonly autoPrompt: boolean;
}

/** One push as the push service delivered it. */
export interface ReceivedPush {
  readonly notificationId: string;
  readonly title: string;
  readonly body: string;
  /** Only http(s) addresses; anything else is left out. */
  readonly imageUrl?: string;
  readonly launchUrl?: string;
  /** Sending time in milliseconds since the epoch. */
  readonly sentTime: number;
}

/** An event of the push service with the JSON text the service reports for it. */
export interface PushEvent<T> {
  readonly value: T;
  readonly jsonText: string;
}

export interface PushOpened {
  readonly push: ReceivedPush;
  readonly actionId?: string;
}

/** A change of the notification permission or of the push subscription, as the service reports it. */
export interface PushStateChange {
  readonly from: Readonly<Record<string, unknown>>;
  readonly to: Readonly<Record<string, unknown>>;
}

/**
 * Keeps each received push (as one notification row) before the app's handlers hear of it; answers whether the row
 * is new (false: a row of that id was there already). Throws when the row could not be written.
 */
export type ReceivedPushWriter = (push: ReceivedPush) => Promise<boolean>;

/**
 * What every platform's push service does: two handlers, two observers, and the set-up that starts receiving. Each
 * handler or observer set replaces the one set before, so a new dashboard screen takes over the callbacks of the
 * previous one. How a push that arrives while the app is in front is shown is the platform's (a system
 * notification: the shells' configuration, the browser adapters' own choice).
 */
export abstract class PushService {
  abstract setNotificationReceivedHandler(handler: (event: PushEvent<ReceivedPush>) => void): void;
  abstract setNotificationOpenedHandler(handler: (event: PushEvent<PushOpened>) => void): void;
  abstract setSubscriptionObserver(observer: (event: PushEvent<PushStateChange>) => void): void;
  abstract setPermissionObserver(observer: (event: PushEvent<PushStateChange>) => void): void;
  /** Starts receiving for the push service's application; a later call only keeps the handlers set since. */
  abstract init(appId: string, options: PushSetUpOptions): Promise<void>;
}
