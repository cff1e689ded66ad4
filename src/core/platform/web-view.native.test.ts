/*
 * Exercises the in-app browser adapter against a fake plugin that records calls and keeps the
 * adapter's listeners in a map. A test launches a view over a stubbed frame, fires plugin events
 * by name, and checks the resulting plugin calls, emitted values and promises. The adapter reaches
 * the plugin through promise chains, so assertions on its effects mostly wait for a settle first.
 * The fake and the frame box are shared between tests and reset before each one. The last suite
 * runs the generated channel script against a plain object standing in for the window.
 */
import { channelScript, InAppBrowserWebViewPort } from '@/core/platform/web-view.native';
import type { WebViewHandle, WebViewSettings } from '@/core/platform/web-view';

type Listener = (event: Record<string, unknown>) => void;

/**
 * Vitest moves `vi.mock` above the imports, so the fake its factory returns has to be hoisted too;
 * an ordinary constant would not be initialised yet when the adapter's import runs the factory.
 */
const browser = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: Record<string, unknown>) => void>>();
  return {
    listeners,
    openWebView: vi.fn(async () => ({ id: 'w1' })),
    executeScript: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    goBack: vi.fn(async () => ({ canGoBack: true })),
    reload: vi.fn(async () => undefined),
    updateDimensions: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: (event: Record<string, unknown>) => void) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      // Removal really deletes from the set, which lets a test prove that closing leaves no
      // listener behind.
      return { remove: async () => void set.delete(listener) };
    }),
  };
});

vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: browser, ToolBarType: { BLANK: 'blank' } }));

const settings: WebViewSettings = {
  javascriptEnabled: true,
  javascriptChannels: ['Print'],
  userAgent: 'Agent/1.0',
  zoomAllowed: true,
  localStorageEnabled: true,
  overviewMode: true,
  multipleWindowsSupported: true,
  appCacheEnabled: true,
  mediaPlaybackWithoutGesture: true,
  hiddenUntilLoaded: true,
  contentDebuggingEnabled: true,
  ignoreCertificateErrors: false,
  resizeForKeyboard: false,
};

/** Lets the adapter's chained promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Listeners run synchronously here, but the adapter compares the event's id with its own inside a
 * promise callback, so the reaction comes after `fire` has returned.
 */
function fire(name: string, event: Record<string, unknown>): void {
  for (const listener of browser.listeners.get(name) ?? []) (listener as Listener)(event);
}

let frameBox = { left: 0, top: 56, width: 390, height: 700 };

async function launched(): Promise<{ view: WebViewHandle; progress: number[]; urls: string[] }> {
  const frame = document.createElement('div');
  // The element is never attached to the document and so has no box of its own. The closure reads
  // `frameBox` at each call, so a test moves the frame by assigning a new box.
  frame.getBoundingClientRect = () => frameBox as DOMRect;
  const view = new InAppBrowserWebViewPort().create(frame);
  const progress: number[] = [];
  const urls: string[] = [];
  // Subscribed before the launch because `launch` emits progress 0 synchronously; a later
  // subscriber would miss it.
  view.onProgressChanged((value) => progress.push(value));
  view.onUrlChanged((url) => urls.push(url));
  view.launch('data:text/html;base64,PGZvcm0+', settings);
  await settle();
  return { view, progress, urls };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the fake's implementations, so `openWebView` still
  // resolves to the id `w1`.
  vi.clearAllMocks();
  browser.listeners.clear();
  frameBox = { left: 0, top: 56, width: 390, height: 700 };
});

describe('the checkout in the in-app browser', () => {
  it('opens over the frame box, hidden until the page has loaded, without debugging in a release build', async () => {
    // The settings ask for debugging, so `isInspectable: false` below can come only from the `DEV`
    // flag being off.
    vi.stubEnv('DEV', false);
    await launched();
    expect(browser.openWebView).toHaveBeenCalledWith({
      url: 'data:text/html;base64,PGZvcm0+',
      toolbarType: 'blank',
      hidden: true,
      enableZoom: true,
      ignoreUntrustedSSLError: false,
      isInspectable: false,
      headers: { 'User-Agent': 'Agent/1.0' },
      x: 0,
      y: 56,
      width: 390,
      height: 700,
    });
    vi.unstubAllEnvs();
  });

  it('moves with the frame when its box changes, and stops following it once closed', async () => {
    const resized: (() => void)[] = [];
    const disconnect = vi.fn();
    // Stubbed before the launch, since the adapter looks for `ResizeObserver` once the browser has
    // opened and follows nothing when it is absent.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized.push(callback);
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const { view } = await launched();
    frameBox = { left: 0, top: 80, width: 390, height: 640 };
    resized.forEach((callback) => callback());
    await settle();
    expect(browser.updateDimensions).toHaveBeenCalledWith({ id: 'w1', x: 0, y: 80, width: 390, height: 640 });
    view.close();
    expect(disconnect).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('reports progress and addresses, shows itself at the first load and gives each page its channels', async () => {
    const { progress, urls } = await launched();
    fire('urlChangeEvent', { id: 'w1', url: 'https://pay.example/epay/main' });
    fire('browserPageLoaded', { id: 'w1' });
    // An event with another view's id must leave no trace in `urls`.
    fire('urlChangeEvent', { id: 'other', url: 'https://elsewhere.example/' });
    await settle();
    fire('urlChangeEvent', { id: 'w1', url: 'https://pay.example/done' });
    fire('browserPageLoaded', { id: 'w1' });
    await settle();

    expect(urls).toEqual(['https://pay.example/epay/main', 'https://pay.example/done']);
    // The launch gives 0 and the two loaded pages give 1 each; an address change alone emits no
    // progress.
    expect(progress).toEqual([0, 1, 1]);
    expect(browser.show).toHaveBeenCalledTimes(1);
    expect(browser.executeScript).toHaveBeenCalledWith({ id: 'w1', code: channelScript(['Print']) });
  });

  it('stays hidden when the app hid it before the page loaded, until the app shows it', async () => {
    const { view } = await launched();
    view.hide();
    fire('browserPageLoaded', { id: 'w1' });
    await settle();
    expect(browser.show).not.toHaveBeenCalled();
    // The page has loaded by now, so `show` acts at once; before the first load it would merely
    // clear the caller's hidden flag.
    view.show();
    await settle();
    expect(browser.show).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('passes on messages of its own channels only', async () => {
    const { view } = await launched();
    const messages: unknown[] = [];
    view.onJavascriptMessage((message) => messages.push(message));
    fire('messageFromWebview', { id: 'w1', detail: { channel: 'Print', message: 'PNR ABC123' } });
    fire('messageFromWebview', { id: 'w1', detail: { channel: 'Other', message: 'x' } });
    // Without a `detail` the channel is undefined, so the message is dropped instead of throwing.
    fire('messageFromWebview', { id: 'w1', rawMessage: 'not json' });
    await settle();
    expect(messages).toEqual([{ channel: 'Print', message: 'PNR ABC123' }]);
  });

  it('runs a script asked for during a load once the page has loaded, with the channels defined first', async () => {
    const { view } = await launched();
    let done = false;
    const evaluation = view.evaluateJavascript('Print.postMessage(1);').then(() => (done = true));
    await settle();
    expect(browser.executeScript).not.toHaveBeenCalled();

    fire('browserPageLoaded', { id: 'w1' });
    await evaluation;
    expect(done).toBe(true);
    // Loading first runs the channel script alone and then the queued scripts, so the requested
    // one is the last call. It carries the channel definitions itself as well.
    expect(browser.executeScript).toHaveBeenLastCalledWith({
      id: 'w1',
      code: `${channelScript(['Print'])}\nPrint.postMessage(1);`,
    });
  });

  it('fails a script the browser refuses, and scripts still waiting when it closes', async () => {
    const { view } = await launched();
    const waiting = view.evaluateJavascript('1');
    view.close();
    // `close` rejects queued scripts synchronously, so the handler is attached in the same turn,
    // before the rejection could count as unhandled.
    await expect(waiting).rejects.toThrow(/closed/);
    await settle();
    expect(browser.close).toHaveBeenCalledWith({ id: 'w1' });
    expect([...browser.listeners.values()].every((set) => set.size === 0)).toBe(true);

    const next = await launched();
    fire('browserPageLoaded', { id: 'w1' });
    await settle();
    // Set after settling, because the page load runs the channel script through the same mock and
    // would otherwise use up this single rejection.
    browser.executeScript.mockRejectedValueOnce(new Error('page gone'));
    await expect(next.view.evaluateJavascript('1')).rejects.toThrow('page gone');
  });

  it('goes back, forward and reloads in the browser', async () => {
    const { view, progress } = await launched();
    view.goBack();
    view.goForward();
    view.reload();
    await settle();
    expect(browser.goBack).toHaveBeenCalledWith({ id: 'w1' });
    expect(browser.executeScript).toHaveBeenCalledWith({ id: 'w1', code: 'history.forward();' });
    expect(browser.reload).toHaveBeenCalledWith({ id: 'w1' });
    // One 0 from the launch and one from the reload; no page load is fired, so no 1 follows.
    expect(progress).toEqual([0, 0]);
  });

  it('ends the progress when the browser cannot open', async () => {
    browser.openWebView.mockRejectedValueOnce(new Error('no activity'));
    const { view, progress } = await launched();
    // The failed opening ends the loading state too, so the script below is not queued forever but
    // runs at once and rejects for want of an id.
    expect(progress).toEqual([0, 1]);
    await expect(view.evaluateJavascript('1')).rejects.toThrow(/not open/);
  });
});

describe('the channel objects given to each page', () => {
  it('send what the page posts, as text, through the browser bridge', () => {
    const posted: unknown[] = [];
    const page: Record<string, unknown> = {
      mobileApp: { postMessage: (message: unknown) => posted.push(message) },
    };
    // The parameter named `window` shadows the global, so the script's assignments land on `page`.
    // The quoted channel name checks the escaping, and 42 arrives as the text '42'.
    new Function('window', channelScript(['Print', 'Say "hi"']))(page);
    (page.Print as { postMessage(message: unknown): void }).postMessage(42);
    (page['Say "hi"'] as { postMessage(message: unknown): void }).postMessage('x');
    expect(posted).toEqual([
      { detail: { channel: 'Print', message: '42' } },
      { detail: { channel: 'Say "hi"', message: 'x' } },
    ]);
  });
});
