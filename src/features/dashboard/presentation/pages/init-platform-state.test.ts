/*
 * Runs the push set-up against a recording service and plays the service's part by calling the
 * kept handlers by hand. The navbar bloc and the navigator are real, so the cases can check the
 * badge count and the route history as well as the log. Setting up comes first in every case,
 * because the handlers exist only after it has run.
 */
import { Navigator } from '@/core/navigation/navigator';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { PushService, type PushEvent, type ReceivedPush } from '@/core/platform/push-service';
import { NavbarBloc, type NewNotificationState } from '@/core/state/navbar/navbar-bloc';
import { right } from '@/core/usecases/either';
import {
  initPlatformState,
  type DashboardPushState,
} from '@/features/dashboard/presentation/pages/init-platform-state';

/**
 * With never as the payload type, one callback type can hold all four handlers; the cases cast
 * their payloads to match.
 */
type Callback = (event: PushEvent<never>) => void;

/** Records every operation in order and keeps the callbacks, as the push service would. */
class RecordingPushService extends PushService {
  readonly calls: unknown[][] = [];
  readonly callbacks: Record<string, Callback> = {};
  /**
   * Must stay above the fields that call it: class fields are initialised from top to bottom, so a
   * later place would leave it undefined when they run.
   */
  private record =
    (name: string) =>
    (...args: unknown[]) => {
      // Functions are filtered out because the set-up creates its handlers inline, and a test
      // could not name them in an equality check. What is left is the operation's name and its
      // plain arguments.
      this.calls.push([name, ...args.filter((arg) => typeof arg !== 'function')]);
      if (typeof args[0] === 'function') this.callbacks[name] = args[0] as Callback;
    };
  setNotificationReceivedHandler = this.record('received');
  setNotificationOpenedHandler = this.record('opened');
  setSubscriptionObserver = this.record('subscription');
  setPermissionObserver = this.record('permission');
  /**
   * Takes the app id first, not a function, so it is recorded without a callback. The void makes
   * the promise resolve to undefined.
   */
  init = async (appId: string, options: unknown) => void this.record('init')(appId, options);
}

/**
 * The line break in the body is what the log cases turn on: it is one real character here and two
 * characters in the JSON text.
 */
const push: ReceivedPush = { notificationId: 'n-7', title: 'Gate', body: 'Line one\nLine two', sentTime: 5 };
// The service's JSON text escapes the line break as backslash-n.
const jsonText = JSON.stringify(push);

/**
 * The first route is already on the navigator through start, so only those after it are pushed.
 * The last one ends up on top when the handlers run.
 */
async function setUp(initialRoutes: string[] = ['/']) {
  const pushService = new RecordingPushService();
  const navbarBloc = new NavbarBloc({ call: async () => right([]) });
  const navigator = new Navigator(() => true);
  navigator.start('/');
  for (const name of initialRoutes.slice(1)) navigator.push(name);
  const state: DashboardPushState = { notificationArrived: false, lastOpenedId: '' };
  // Silences the console and keeps its calls, which is where the app's log lines arrive.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await initPlatformState({ pushService, navbarBloc, navigator, appId: 'app-id', state });
  return { pushService, navbarBloc, navigator, state, log };
}

describe('initPlatformState', () => {
  it('makes the push service calls in their order', async () => {
    const { pushService } = await setUp();
    expect(pushService.calls).toEqual([
      ['received'],
      ['opened'],
      ['subscription'],
      ['permission'],
      ['init', 'app-id', { autoPrompt: false }],
    ]);
  });

  it('on a received push logs it with real line breaks, sets the flag and raises the badge, opening nothing', async () => {
    const { pushService, navbarBloc, navigator, state, log } = await setUp();
    pushService.callbacks.received!({ value: push as never, jsonText });
    // The badge event is handled by the bloc's own queue, so the count is read only after it has
    // settled.
    await navbarBloc.settled();
    // Replacing the first backslash-n is enough here, as the text holds just one.
    expect(log).toHaveBeenCalledWith(`Received notification: \n${jsonText.replace('\\n', '\n')}`);
    expect(log.mock.calls[0]![0]).toContain('Line one\nLine two');
    expect(state.notificationArrived).toBe(true);
    expect((navbarBloc.state as NewNotificationState).unreadNotifications).toBe(1);
    expect(navigator.history.map((entry) => entry.name)).toEqual(['/']);
  });

  // The splash and an inbox already on top give way to the new inbox, while the dashboard and the
  // settings stay beneath it.
  it.each([
    ['the dashboard', ['/'], ['/', '/notifications']],
    ['the splash over the dashboard', ['/', '/splash'], ['/', '/notifications']],
    ['another inbox', ['/', '/notifications'], ['/', '/notifications']],
    ['the settings', ['/', '/settings'], ['/', '/settings', '/notifications']],
  ])('on an opened push over %s keeps its id and opens the inbox for it', async (_case, routes, expected) => {
    const { pushService, navigator, state, log } = await setUp(routes);
    // Kept so the last check can tell a new entry from the old one. In the inbox case the names
    // before and after are the same, and only the key shows that the screen was replaced.
    const covered = navigator.top!.key;
    const openedJson = JSON.stringify({ notification: push, action: { type: 'opened' } });
    pushService.callbacks.opened!({ value: { push } as never, jsonText: openedJson });
    expect(log).toHaveBeenCalledWith(`Opened notification: \n${openedJson.replace('\\n', '\n')}`);
    expect(state.lastOpenedId).toBe('n-7');
    expect(navigator.history.map((entry) => entry.name)).toEqual(expected);
    expect(navigator.top).toMatchObject({ name: zaviroutes.notifications, argument: 'n-7' });
    expect(navigator.top!.key).not.toBe(covered);
  });

  it.each([
    ['subscription', 'SUBSCRIPTION STATE CHANGED: {"clickName":"a\\nb"}'],
    ['permission', 'PERMISSION STATE CHANGED: {"clickName":"a\\nb"}'],
  ])('logs the %s report as the service wrote it, with no other effect', async (name, line) => {
    const { pushService, navigator, state, log } = await setUp();
    pushService.callbacks[name]!({ value: {} as never, jsonText: '{"clickName":"a\\nb"}' });
    // The exact list also proves that the set-up itself logs nothing. Unlike the notification
    // lines, these keep backslash-n as two characters.
    expect(log.mock.calls).toEqual([[line]]);
    expect(state).toEqual({ notificationArrived: false, lastOpenedId: '' });
    expect(navigator.history).toHaveLength(1);
  });
});
