/** Log levels of the push service's own log and of its on-screen alerts. */
export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

/** How a push that arrives while the app is in front is shown. */
export type PushInFrontDisplay = 'none' | 'inAppAlert' | 'notification';

/** Settings that only the iOS push service applies; other platforms accept and note them. */
export interface PushIosSettings {
  /** Ask for the notification permission on its own at initialisation. */
  readonly autoPrompt: boolean;
  /** Ask the user before opening a web address that a push carries. */
  readonly promptBeforeOpeningPushUrl: boolean;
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

export interface InAppMessageAction {
  readonly clickName?: string;
  readonly clickUrl?: string;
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
 * The push service's operations in the order the app calls them. Each handler or observer set replaces the one set
 * before, so a new dashboard screen takes over the callbacks of the previous one.
 */
export abstract class PushService {
  abstract setLogLevel(logLevel: PushLogLevel, visualLevel: PushLogLevel): void;
  abstract setRequiresUserPrivacyConsent(required: boolean): Promise<void>;
  abstract setNotificationReceivedHandler(handler: (event: PushEvent<ReceivedPush>) => void): void;
  abstract setNotificationOpenedHandler(handler: (event: PushEvent<PushOpened>) => void): void;
  abstract setInAppMessageClickedHandler(handler: (event: PushEvent<InAppMessageAction>) => void): void;
  abstract setSubscriptionObserver(observer: (event: PushEvent<PushStateChange>) => void): void;
  abstract setPermissionObserver(observer: (event: PushEvent<PushStateChange>) => void): void;
  abstract setEmailSubscriptionObserver(observer: (event: PushEvent<PushStateChange>) => void): void;
  abstract init(appId: string, iosSettings: PushIosSettings): Promise<void>;
  abstract setInFrontDisplayType(display: PushInFrontDisplay): void;
}
