import type { PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushEvent, PushOpened, PushStateChange, ReceivedPush } from '@/core/platform/push-service';
import { NativePushService, toReceivedPush } from '@/core/platform/push-service.native';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  listeners: new Map<string, (event: never) => void>(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(async () => undefined),
  getDeliveredNotifications: vi.fn(async () => ({ notifications: [] as PushNotificationSchema[] })),
  addListener: async (name: string, listener: (event: never) => void) => {
    plugin.listeners.set(name, listener);
    return { remove: async () => undefined };
  },
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.platform },
}));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: plugin.checkPermissions,
    requestPermissions: plugin.requestPermissions,
    register: plugin.register,
    getDeliveredNotifications: plugin.getDeliveredNotifications,
    addListener: plugin.addListener,
  },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: plugin.addListener } }));

const SET_UP = { autoPrompt: false };
const RECEIVED_AT = 1_766_000_000_000;

const pushFromService: PushNotificationSchema = {
  id: '0:1766000000%abc',
  title: 'Gate change',
  body: 'Flight YA 101 now boards at gate 3',
  data: {
    notificationId: 'n-42',
    imageUrl: 'https://cdn.example/gate.png',
    launchUrl: 'javascript:alert(1)',
    sentTime: '1765999990000',
  },
};

function fire(name: string, event: unknown): void {
  plugin.listeners.get(name)?.(event as never);
}

/** Lets the adapter's awaited writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(writeReceived = vi.fn(async (push: ReceivedPush) => Boolean(push))) {
  const service = new NativePushService(writeReceived, () => RECEIVED_AT);
  await service.init('app-id', SET_UP);
  return { service, writeReceived };
}

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.platform = 'android';
  plugin.checkPermissions.mockResolvedValue({ receive: 'granted' });
  plugin.requestPermissions.mockResolvedValue({ receive: 'granted' });
});

describe('reading a push of the platform', () => {
  it.each<[string, PushNotificationSchema, ReceivedPush]>([
    [
      'one the push service sent',
      pushFromService,
      {
        notificationId: 'n-42',
        title: 'Gate change',
        body: 'Flight YA 101 now boards at gate 3',
        imageUrl: 'https://cdn.example/gate.png',
        sentTime: 1_765_999_990_000,
      },
    ],
    [
      'a bare one, with its text only in the data',
      {
        id: 'm-1',
        data: { title: 'Hello', body: 'World', sentTime: 'soon', imageUrl: 'file:///etc/passwd' },
      },
      { notificationId: 'm-1', title: 'Hello', body: 'World', sentTime: RECEIVED_AT },
    ],
  ])('%s', (_case, notification, expected) => {
    expect(toReceivedPush(notification, RECEIVED_AT)).toEqual(expected);
  });
});

describe('the phone push service', () => {
  it('writes a received push before the app hears of it, with the JSON the platform reported', async () => {
    const order: string[] = [];
    const { service } = await started(vi.fn(async () => order.push('written') > 0));
    const events: PushEvent<ReceivedPush>[] = [];
    service.setNotificationReceivedHandler((event) => {
      order.push('handled');
      events.push(event);
    });

    fire('pushNotificationReceived', pushFromService);
    await settle();

    expect(order).toEqual(['written', 'handled']);
    expect(events[0]?.value.notificationId).toBe('n-42');
    expect(JSON.parse(events[0]?.jsonText ?? '')).toEqual(pushFromService);
  });

  it('makes one row of a push received and then opened, and a row of one opened from the tray only', async () => {
    const { service, writeReceived } = await started();
    const opened: PushEvent<PushOpened>[] = [];
    service.setNotificationOpenedHandler((event) => opened.push(event));

    fire('pushNotificationReceived', pushFromService);
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: pushFromService });
    fire('pushNotificationActionPerformed', { actionId: 'reply', notification: { id: 'tray-1', data: {} } });
    await settle();

    expect(writeReceived.mock.calls.map(([push]) => push.notificationId)).toEqual(['n-42', 'tray-1']);
    expect(opened.map((event) => [event.value.push.notificationId, event.value.actionId])).toEqual([
      ['n-42', undefined],
      ['tray-1', 'reply'],
    ]);
  });

  it('still tells the app of a push whose row could not be written', async () => {
    const { service } = await started(vi.fn(async () => Promise.reject(new Error('disk full'))));
    const handler = vi.fn();
    service.setNotificationReceivedHandler(handler);
    fire('pushNotificationReceived', pushFromService);
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hands every event to the handler set last', async () => {
    const { service } = await started();
    const first = vi.fn();
    const second = vi.fn();
    service.setNotificationReceivedHandler(first);
    service.setNotificationReceivedHandler(second);
    fire('pushNotificationReceived', pushFromService);
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Android asks', 'android', true],
    ['iOS asks only with the automatic prompt', 'ios', false],
  ])('%s for the permission, reports the change and registers', async (_case, platform, asks) => {
    plugin.platform = platform;
    plugin.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    const permission: PushEvent<PushStateChange>[] = [];
    const subscription: PushEvent<PushStateChange>[] = [];
    const service = new NativePushService(async () => true);
    service.setPermissionObserver((event) => permission.push(event));
    service.setSubscriptionObserver((event) => subscription.push(event));

    await service.init('app-id', SET_UP);
    fire('registration', { value: 'device-token' });

    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(permission.map((event) => event.value.to)).toEqual(
      asks ? [{ permission: true, state: 'granted' }] : [],
    );
    expect(plugin.register).toHaveBeenCalledTimes(1);
    expect(subscription.map((event) => event.value)).toEqual([
      { from: { subscribed: false }, to: { subscribed: true, token: 'device-token' } },
    ]);
  });

  describe('with pushes that arrived in the background, still in the tray', () => {
    const fromTray = (tag: string): PushNotificationSchema =>
      ({ id: '0', tag, title: `Push ${tag}`, body: 'In the tray', data: {} }) as PushNotificationSchema;
    const summary = { id: '0', tag: 'group', data: {}, groupSummary: true } as PushNotificationSchema;
    /** The notification rows, kept across starts as the database keeps them. */
    const rows = new Set<string>();
    const writer = () =>
      vi.fn(async (push: ReceivedPush) => !rows.has(push.notificationId) && !!rows.add(push.notificationId));

    beforeEach(() => rows.clear());

    it('stores each one not yet stored at start and on every return to the front, and tells the app of it', async () => {
      plugin.getDeliveredNotifications.mockResolvedValue({ notifications: [fromTray('n-7'), summary] });
      const service = new NativePushService(writer(), () => RECEIVED_AT);
      const received: string[] = [];
      service.setNotificationReceivedHandler((event) => received.push(event.value.notificationId));
      await service.init('app-id', SET_UP);
      expect(received).toEqual(['n-7']);
      expect([...rows]).toEqual(['n-7']);

      plugin.getDeliveredNotifications.mockResolvedValue({
        notifications: [fromTray('n-7'), fromTray('n-8'), summary],
      });
      fire('resume', undefined);
      await settle();
      expect(received).toEqual(['n-7', 'n-8']);
    });

    it('adds nothing on the next start for the ones stored before, nor for a push received in front', async () => {
      rows.add('n-7');
      plugin.getDeliveredNotifications.mockResolvedValue({ notifications: [fromTray('n-7')] });
      const service = new NativePushService(writer(), () => RECEIVED_AT);
      const received: string[] = [];
      service.setNotificationReceivedHandler((event) => received.push(event.value.notificationId));
      await service.init('app-id', SET_UP);
      expect(received).toEqual([]);

      fire('pushNotificationReceived', pushFromService);
      await settle();
      plugin.getDeliveredNotifications.mockResolvedValue({
        notifications: [fromTray('n-7'), { ...pushFromService, tag: 'n-42' }],
      });
      fire('resume', undefined);
      await settle();
      expect(received).toEqual(['n-42']);
      expect([...rows]).toEqual(['n-7', 'n-42']);
    });

    it('starts as usual when the tray cannot be read', async () => {
      plugin.getDeliveredNotifications.mockRejectedValueOnce(new Error('not registered'));
      await started();
      expect(plugin.register).toHaveBeenCalledTimes(1);
    });
  });
});
