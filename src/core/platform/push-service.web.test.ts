/*
 * Drives the browser push service through a made-up environment, so that streams, timers, storage
 * and notifications are plain arrays and maps a test can inspect. A push enters through a fake
 * stream or a fake service worker queue, passes the writer and the received handler, and ends as a
 * system notification or a banner in the real `document`. Handling is asynchronous, so a test
 * fires its events, awaits `settle` and only then asserts on what was written, handled or shown.
 * The last suite feeds payloads straight to the parser to fix which faults cost one field and
 * which cost the whole push.
 */
import type { PushEvent, ReceivedPush } from '@/core/platform/push-service';
import { readStreamPush } from '@/core/platform/push-stream-message';
import { REMOTE_TIME_LIMIT_MS } from '@/core/network/remote-call';
import { BANNER_LIFE_MS } from '@/core/platform/push-banner.web';
import { WebPushService, type WebPushEnvironment } from '@/core/platform/push-service.web';
import type { WorkerPushQueue } from '@/core/platform/push-worker-queue.web';

/** An event stream the test drives: it opens, carries pushes and fails on command. */
class FakeStream extends EventTarget {
  /**
   * The state constants sit on the instance, as they do on a real `EventSource`, so code that
   * compares `stream.readyState` with `stream.CLOSED` works on the fake.
   */
  readonly OPEN = 1;
  readonly CLOSED = 2;
  /**
   * Zero is the connecting state: a new stream counts as unopened until the test calls `open`.
   */
  readyState = 0;
  constructor(readonly url: string) {
    super();
  }
  open() {
    this.readyState = 1;
    this.dispatchEvent(new Event('open'));
  }
  push(eventId: string, payload: object) {
    // The event is named `push`, so only a listener added for that name gets it; `onmessage` would
    // stay silent. The data is JSON text, as on the wire.
    this.dispatchEvent(new MessageEvent('push', { data: JSON.stringify(payload), lastEventId: eventId }));
  }
  /**
   * With `false` the stream goes back to connecting, the state in which a browser retries by
   * itself; with `true` it stays closed and someone has to open a new one. The state is set before
   * the event so that the listener reads the new value.
   */
  fail(closed: boolean) {
    this.readyState = closed ? 2 : 0;
    this.dispatchEvent(new Event('error'));
  }
  /**
   * Closing fires no event, as with a real `EventSource`, so whoever closes the stream must also
   * arrange what follows.
   */
  close() {
    this.readyState = 2;
  }
}

/**
 * The wire format calls the message `text`, while the push made from it has `body`. `extra` is
 * spread last and can therefore replace a default field, such as the title.
 */
const payload = (id: string, extra: object = {}) => ({
  notificationId: id,
  title: `title ${id}`,
  text: `text ${id}`,
  sentTime: 1000,
  ...extra,
});

function setUp({
  permission = 'default',
  refuse = false,
  extra = {},
}: { permission?: NotificationPermission; refuse?: boolean; extra?: Partial<WebPushEnvironment> } = {}) {
  const logs: string[] = [];
  const streams: FakeStream[] = [];
  // Timers are recorded and do not run by themselves; a test picks one by its delay and calls it,
  // so no test waits for real time.
  const timers: Array<{ callback: () => void; ms: number }> = [];
  const storage = new Map<string, string>();
  const order: string[] = [];
  const shown: Array<{ title: string; options?: NotificationOptions; target: EventTarget }> = [];
  // Declared inside `setUp` so that the static `permission` and the refusal belong to this call
  // alone and cannot leak into another test.
  class FakeNotification extends EventTarget {
    static permission = permission;
    constructor(title: string, options?: NotificationOptions) {
      super();
      // Thrown before the entry is recorded, so a refused notification leaves nothing in `shown`.
      if (refuse) throw new TypeError('Illegal constructor');
      shown.push({ title, options, target: this });
    }
    close() {}
  }
  // `extra` is spread last, so a test can switch `stream` off or add `subscribe` and `workerQueue`
  // without repeating the rest.
  const environment: WebPushEnvironment = {
    serviceUrl: 'https://push.example',
    stream: true,
    storage: {
      // A map gives `undefined` for an unknown key, whereas browser storage gives `null`.
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
    document,
    notifications: FakeNotification as unknown as typeof Notification,
    setTimer: (callback, ms) => void timers.push({ callback, ms }),
    log: (line) => logs.push(line),
    ...extra,
  };
  const written: ReceivedPush[] = [];
  // Answers true for each push, so the writer itself filters no duplicates; where a test sees one
  // dropped, the service did it.
  const service = new WebPushService(async (push) => {
    order.push(`write ${push.notificationId}`);
    written.push(push);
    return true;
  }, environment);
  const received: PushEvent<ReceivedPush>[] = [];
  const opened: string[] = [];
  const subscription: string[] = [];
  // The handlers are set before any test can call `init`, so pushes already queued at the start
  // reach them too.
  service.setNotificationReceivedHandler((event) => {
    order.push(`handle ${event.value.notificationId}`);
    received.push(event);
  });
  service.setNotificationOpenedHandler((event) => opened.push(event.value.push.notificationId));
  service.setSubscriptionObserver((event) => subscription.push(event.jsonText));
  // A zero timeout runs after the pending promise callbacks, which lets the awaited write and the
  // handler behind it finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    service,
    streams,
    timers,
    storage,
    order,
    written,
    received,
    opened,
    subscription,
    shown,
    settle,
    logs,
  };
}

// Banners are added to the one document the tests share; one left over would be found by the next
// test's query.
afterEach(() => document.body.replaceChildren());

describe('WebPushService', () => {
  it('joins the stream with the app id, keeps each push before the handler hears of it, and shows it in a banner', async () => {
    const { service, streams, order, received, opened, settle } = setUp();
    await service.init('app-1');
    expect(streams.map((stream) => stream.url)).toEqual(['https://push.example/push/v1/stream?appId=app-1']);

    streams[0]!.open();
    // The title is markup on purpose: put in as HTML it would create an `img` element, put in as
    // text it shows literally.
    streams[0]!.push('mjd0run1-1', payload('n1', { title: '<img src=x onerror=alert(1)>' }));
    await settle();
    expect(order).toEqual(['write n1', 'handle n1']);
    expect(JSON.parse(received[0]!.jsonText)).toEqual({
      notificationId: 'n1',
      title: '<img src=x onerror=alert(1)>',
      body: 'text n1',
      sentTime: 1000,
    });

    const banner = document.querySelector('[data-testid="push-banner"]')!;
    expect(banner.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(banner.querySelector('img')).toBeNull();
    (banner.querySelector('button') as HTMLButtonElement).click();
    expect(opened).toEqual(['n1']);
    expect(document.querySelector('[data-testid="push-banner"]')).toBeNull();
  });

  it('delivers no push twice: a replayed event id, a known notification id; a new run of the service counts anew', async () => {
    const { service, streams, written, received, settle } = setUp();
    await service.init('app-1');
    streams[0]!.push('mjd0run1-1', payload('n1'));
    streams[0]!.push('mjd0run1-2', payload('n2'));
    // A repeat of the last event id is dropped.
    streams[0]!.push('mjd0run1-2', payload('n2'));
    // Number 1 is behind the 2 already seen in this run, so the push is dropped although `n9` is a
    // new notification id.
    streams[0]!.push('mjd0run1-1', payload('n9'));
    // The reverse case: the event id is new, but `n1` was delivered before.
    streams[0]!.push('mjd0run1-3', payload('n1'));
    // The part before the hyphen changed, so number 1 is accepted even though the previous run had
    // reached 3.
    streams[0]!.push('mjd0run2-1', payload('n3'));
    await settle();
    expect(written.map((push) => push.notificationId)).toEqual(['n1', 'n2', 'n3']);
    expect(received.map((event) => event.value.notificationId)).toEqual(['n1', 'n2', 'n3']);
  });

  it('opens a closed stream again, later each time, from the last event id it kept; reports subscription changes', async () => {
    const { service, streams, timers, storage, subscription, settle } = setUp();
    await service.init('app-1');
    streams[0]!.open();
    streams[0]!.push('mjd0run1-4', payload('n4'));
    await settle();
    // The stream is only reconnecting, so no second one may be opened beside it.
    streams[0]!.fail(false);
    streams[0]!.open();
    expect(streams).toHaveLength(1);
    streams[0]!.fail(true);
    streams[0]!.fail(true);
    // Banner and time limit timers land in the same list and are filtered out, leaving the
    // reopening delays.
    const reopen = timers.filter((timer) => ![BANNER_LIFE_MS, REMOTE_TIME_LIMIT_MS].includes(timer.ms));
    expect(reopen.map((timer) => timer.ms)).toEqual([1000, 2000]);
    reopen[0]!.callback();
    expect(streams[1]!.url).toBe('https://push.example/push/v1/stream?appId=app-1&lastEventId=mjd0run1-4');
    expect(storage.get('zavi.push.lastEventId')).toBe('mjd0run1-4');
    // Five state events give four reports: the second closing changes nothing, as the subscription
    // was already reported lost.
    expect(subscription.map((text) => JSON.parse(text).to.subscribed)).toEqual([true, false, true, false]);
  });

  it('gives up on a stream held before its headers after the time limit and opens it again', async () => {
    const { service, streams, timers, subscription } = setUp();
    await service.init('app-1');
    // A function, because the list grows: the second stream adds its own limit, read later as
    // `limits()[1]`.
    const limits = () => timers.filter((timer) => timer.ms === REMOTE_TIME_LIMIT_MS);
    expect(limits()).toHaveLength(1);
    limits()[0]!.callback();
    expect(streams[0]!.readyState).toBe(streams[0]!.CLOSED);
    timers.find((timer) => timer.ms === 1000)!.callback();
    expect(streams).toHaveLength(2);

    // One that answers in time is kept, also past its first attempt's limit.
    streams[1]!.open();
    limits()[1]!.callback();
    expect(streams[1]!.readyState).toBe(streams[1]!.OPEN);
    expect(streams).toHaveLength(2);
    // The first stream never opened, so giving it up reports no lost subscription.
    expect(subscription.map((text) => JSON.parse(text).to.subscribed)).toEqual([true]);
  });

  it('delivers a push whose event id the service did not give, but never resumes from that id', async () => {
    const { service, streams, timers, storage, written, settle } = setUp();
    await service.init('app-1');
    streams[0]!.open();
    streams[0]!.push('mjd0run1-3', payload('n3'));
    // Neither this id nor the next has the form of run, hyphen and number; both pushes are
    // delivered, but the stored id stays at `mjd0run1-3`.
    streams[0]!.push('zz-1', payload('n4'));
    streams[0]!.push('mjd0run1-4-x', payload('n5'));
    await settle();
    expect(written.map((push) => push.notificationId)).toEqual(['n3', 'n4', 'n5']);
    expect(storage.get('zavi.push.lastEventId')).toBe('mjd0run1-3');
    streams[0]!.fail(true);
    timers.find((timer) => timer.ms === 1000)!.callback();
    expect(streams[1]!.url).toContain('lastEventId=mjd0run1-3');
  });

  it('shows a system notification where the user allows them; tapping it opens the push', async () => {
    const { service, streams, shown, opened, settle } = setUp({ permission: 'granted' });
    await service.init('app-1');
    streams[0]!.push('mjd0run1-1', payload('n1'));
    await settle();
    expect(shown.map(({ title, options }) => [title, options])).toEqual([
      ['title n1', { body: 'text n1', tag: 'n1' }],
    ]);
    expect(document.querySelector('[data-testid="push-banner"]')).toBeNull();
    shown[0]!.target.dispatchEvent(new Event('click'));
    expect(opened).toEqual(['n1']);
  });

  it('falls back to the banner where the browser refuses to build a notification outside a service worker', async () => {
    const { service, streams, settle } = setUp({ permission: 'granted', refuse: true });
    await service.init('app-1');
    streams[0]!.push('mjd0run1-1', payload('n1'));
    await settle();
    expect(document.querySelector('[data-testid="push-banner"]')?.textContent).toContain('title n1');
  });

  it('opens one stream only when initialised twice (a later dashboard)', async () => {
    const { service, streams, settle } = setUp();
    await service.init('app-1');
    await service.init('app-1');
    expect(streams).toHaveLength(1);
    streams[0]!.push('mjd0run1-1', payload('n1'));
    await settle();
    // A second listener on the same stream would show up here as a second banner.
    expect(document.querySelectorAll('[data-testid="push-banner"]')).toHaveLength(1);
  });
});

describe('WebPushService with web push', () => {
  /** The service worker's queue, filled by the test as the worker would. */
  function workerQueue() {
    const waiting = { received: [] as string[], opened: [] as string[] };
    let changed = () => {};
    const queue: WorkerPushQueue = {
      take: async () => {
        // `splice(0)` empties the lists while returning their content, so each queued push is
        // handed out once.
        const taken = { received: waiting.received.splice(0), opened: waiting.opened.splice(0) };
        return taken;
      },
      watch: (onChange) => {
        changed = onChange;
      },
    };
    // Before `watch` is called `changed` does nothing, so a push queued before `init` just waits
    // for the first `take`.
    const workerGot = (kind: 'received' | 'opened', id: string) => {
      waiting[kind].push(JSON.stringify(payload(id)));
      changed();
    };
    return { queue, workerGot };
  }

  it('is off with neither web push nor the stream set up: no stream, no subscription, one log line', async () => {
    const { queue } = workerQueue();
    const take = vi.spyOn(queue, 'take');
    const { service, streams, logs } = setUp({ extra: { stream: false, workerQueue: queue } });
    await service.init('app-1');
    // The second call checks that the notice is logged once, not at each `init`.
    await service.init('app-1');
    expect(streams).toEqual([]);
    expect(take).not.toHaveBeenCalled();
    expect(logs).toEqual([
      'push: off on the web: neither VITE_PUSH_VAPID_PUBLIC_KEY nor VITE_PUSH_SANDBOX_STREAM is set',
    ]);
  });

  it('subscribes, keeps what the worker queued before and after the start, and hears of each tap', async () => {
    const { queue, workerGot } = workerQueue();
    const subscribe = vi.fn(async () => undefined);
    const { service, streams, written, received, opened, settle } = setUp({
      extra: { stream: false, subscribe, workerQueue: queue },
    });
    workerGot('received', 'w1');
    await service.init('app-1');
    await settle();
    expect(subscribe).toHaveBeenCalledWith('app-1');
    expect(streams).toEqual([]);
    expect(written.map((push) => push.notificationId)).toEqual(['w1']);

    workerGot('received', 'w2');
    // The tap arrives as a separate entry for a push already received, so it adds to `opened` but
    // not to `received`.
    workerGot('opened', 'w2');
    await settle();
    expect(received.map((event) => event.value.notificationId)).toEqual(['w1', 'w2']);
    expect(opened).toEqual(['w2']);
    // The worker showed the notification itself.
    expect(document.querySelector('[data-testid="push-banner"]')).toBeNull();
  });

  it('tells the app once of a push that came both ways', async () => {
    const { queue, workerGot } = workerQueue();
    const { service, streams, received, settle } = setUp({
      extra: { subscribe: async () => undefined, workerQueue: queue },
    });
    await service.init('app-1');
    streams[0]!.push('mjd0run1-1', payload('n1'));
    await settle();
    workerGot('received', 'n1');
    await settle();
    expect(received.map((event) => event.value.notificationId)).toEqual(['n1']);
  });

  it('opens a push tapped while the app was closed, after keeping it', async () => {
    const { queue, workerGot } = workerQueue();
    const { service, order, opened, settle } = setUp({
      extra: { stream: false, subscribe: async () => undefined, workerQueue: queue },
    });
    // Only the tap is queued, so the push has to be written and handed to the received handler
    // from the tap's own payload.
    workerGot('opened', 'w3');
    await service.init('app-1');
    await settle();
    expect(order).toEqual(['write w3', 'handle w3']);
    expect(opened).toEqual(['w3']);
  });
});

describe('readStreamPush', () => {
  // An `undefined` expectation means the whole push is refused; an object lists the fields
  // expected beyond the basic four. A bad address costs only its field, while a missing id, a time
  // given as text or broken JSON costs the push.
  it.each<[string, object | string, Partial<ReceivedPush> | undefined]>([
    [
      'a full push',
      payload('a', { imageUrl: 'https://i.example/a.png', launchUrl: 'http://l.example/' }),
      { imageUrl: 'https://i.example/a.png', launchUrl: 'http://l.example/' },
    ],
    ['a script image address, dropped', payload('a', { imageUrl: 'javascript:alert(1)' }), {}],
    ['a data launch address, dropped', payload('a', { launchUrl: 'data:text/html,x' }), {}],
    ['no notification id', payload(''), undefined],
    ['a text time', payload('a', { sentTime: '1000' }), undefined],
    ['broken JSON', '{"title":', undefined],
  ])('reads %s', (_case, data, expected) => {
    // A string goes in as it stands, since encoding it again would turn the broken JSON into valid
    // JSON.
    const push = readStreamPush(typeof data === 'string' ? data : JSON.stringify(data));
    if (expected === undefined) expect(push).toBeUndefined();
    else
      expect(push).toEqual({
        notificationId: 'a',
        title: 'title a',
        body: 'text a',
        sentTime: 1000,
        ...expected,
      });
  });
});
