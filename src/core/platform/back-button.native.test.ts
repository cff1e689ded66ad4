/*
 * Drives NativeBackButton through connectBackButton and a real Navigator, with the Capacitor App
 * plugin mocked. The mock keeps the registered listener in app.press, so calling it stands for a
 * press of the button. The tests then read the navigator's history and whether exitApp was called.
 */
import { Navigator } from '@/core/navigation/navigator';
import { connectBackButton } from '@/core/navigation/browser-back';
import { NativeBackButton } from '@/core/platform/back-button.native';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object.
 */
const app = vi.hoisted(() => ({
  press: undefined as (() => void) | undefined,
  exitApp: vi.fn(async () => undefined),
  removed: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: app.exitApp,
    addListener: async (_event: 'backButton', listener: () => void) => {
      // Runs before addListener returns its promise, so a test can press without awaiting
      // anything.
      app.press = listener;
      return { remove: app.removed };
    },
  },
}));

function navigatorOn(...routes: string[]): Navigator {
  const navigator = new Navigator(() => true);
  navigator.start('/');
  for (const route of routes) void navigator.push(route);
  return navigator;
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe("the phone's back button", () => {
  it('pops the top route, and leaves the app once nothing is left to pop', () => {
    const navigator = navigatorOn('/ticketSearch');
    connectBackButton(navigator, new NativeBackButton());

    app.press?.();
    expect(navigator.history.map((entry) => entry.name)).toEqual(['/']);
    expect(app.exitApp).not.toHaveBeenCalled();

    // The first press left only '/', so this one finds nothing to pop and the listener calls
    // exitApp.
    app.press?.();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen that refuses to be left, and the app with it', () => {
    const navigator = navigatorOn('pdfDownloader');
    // The guard belongs to the key of the top entry. A refusal still has to count as handled: were
    // onBack to answer false, the app would close.
    navigator.setBackGuard(navigator.top?.key ?? -1, () => false);
    connectBackButton(navigator, new NativeBackButton());

    app.press?.();
    expect(navigator.history.map((entry) => entry.name)).toEqual(['/', 'pdfDownloader']);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('closes an open menu before anything else', () => {
    const navigator = navigatorOn('/ticketSearch');
    const closeMenu = vi.fn();
    navigator.addBackCloser(closeMenu);
    connectBackButton(navigator, new NativeBackButton());

    app.press?.();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(navigator.history.map((entry) => entry.name)).toEqual(['/', '/ticketSearch']);
  });

  it('does nothing once disconnected', async () => {
    const navigator = navigatorOn('/ticketSearch');
    const disconnect = connectBackButton(navigator, new NativeBackButton());
    disconnect();
    // The mock's remove only records the call, so the old listener still runs here; it is the
    // stopped flag that keeps it silent.
    app.press?.();
    expect(navigator.history).toHaveLength(2);
    // The listener is removed only after the promise of addListener resolves, so the call comes
    // later than disconnect returns.
    await vi.waitFor(() => expect(app.removed).toHaveBeenCalled());
  });
});
