import type { PluginListenerHandle } from '@capacitor/core';
import {
  InAppBrowser,
  ToolBarType,
  type DimensionOptions,
  type OpenWebViewOptions,
} from '@capgo/inappbrowser';
import { emit, subscribe, type Listeners } from '@/core/platform/listener-set';
import {
  WebViewPort,
  type JavascriptMessage,
  type WebViewHandle,
  type WebViewSettings,
} from '@/core/platform/web-view';
import { debugLog } from '@/core/utils/debug-log';

/** Gives the page an object per channel whose `postMessage` reaches the app through the browser's bridge. */
export function channelScript(channels: readonly string[]): string {
  return channels
    .map(
      (channel) =>
        `window[${JSON.stringify(channel)}] = { postMessage: function (message) {` +
        ` window.mobileApp.postMessage({ detail: { channel: ${JSON.stringify(channel)}, message: String(message) } }); } };`,
    )
    .join('\n');
}

interface ChannelDetail {
  readonly channel?: unknown;
  readonly message?: unknown;
}

interface PendingScript {
  readonly code: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The checkout in a separate in-app browser laid over the box of the frame element, so the gateway's pages never
 * run in the app's own web view and cannot reach its native bridge.
 *
 * Settings the browser applies: `userAgent` (as the request header it also takes for the page's agent),
 * `zoomAllowed`, `hiddenUntilLoaded`, `ignoreCertificateErrors`, and `contentDebuggingEnabled` (only in a
 * development build, never in a release). Accepted only: `javascriptEnabled` (scripts always run there),
 * `localStorageEnabled`, `overviewMode`, `multipleWindowsSupported` (new windows open inside the browser),
 * `appCacheEnabled`, `mediaPlaybackWithoutGesture` and `resizeForKeyboard`.
 *
 * Progress is 0 at a launch or reload and 1 whenever a page has loaded. The browser gives no result of a script, so
 * `evaluateJavascript` yields undefined; a script asked for while a page loads runs once it has loaded.
 */
class InAppBrowserView implements WebViewHandle {
  private id: Promise<string | undefined> = Promise.resolve(undefined);
  private channels: readonly string[] = [];
  private loading = false;
  private loadedOnce = false;
  private hiddenByCaller = false;
  private closed = false;
  private queued: PendingScript[] = [];
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private resizes: ResizeObserver | undefined;
  private readonly progress: Listeners<number> = new Set();
  private readonly urls: Listeners<string> = new Set();
  private readonly messages: Listeners<JavascriptMessage> = new Set();

  constructor(private readonly frame: HTMLElement) {}

  launch(url: string, settings: WebViewSettings): void {
    this.channels = settings.javascriptChannels;
    this.loading = true;
    this.loadedOnce = false;
    emit(this.progress, 0);
    const previous = this.id;
    // The id stays undefined when the browser did not open, so later calls find nothing to act on.
    this.id = previous
      .then(async (oldId) => {
        if (oldId !== undefined) await InAppBrowser.close({ id: oldId }).catch(() => undefined);
        if (this.handles.length === 0) this.listen();
        const { id } = await InAppBrowser.openWebView({ ...this.options(settings), ...this.box(), url });
        this.followFrame();
        return id;
      })
      .catch((error: unknown) => {
        debugLog(`the in-app browser did not open: ${String(error)}`);
        this.finishLoading();
        return undefined;
      });
  }

  onProgressChanged(listener: (progress: number) => void): () => void {
    return subscribe(this.progress, listener);
  }

  onUrlChanged(listener: (url: string) => void): () => void {
    return subscribe(this.urls, listener);
  }

  onJavascriptMessage(listener: (message: JavascriptMessage) => void): () => void {
    return subscribe(this.messages, listener);
  }

  evaluateJavascript(script: string): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('The web view is closed'));
    return new Promise((resolve, reject) => {
      const pending = { code: `${channelScript(this.channels)}\n${script}`, resolve, reject };
      if (this.loading) this.queued.push(pending);
      else this.run(pending);
    });
  }

  goBack(): void {
    this.call((id) => InAppBrowser.goBack({ id }));
  }

  goForward(): void {
    this.call((id) => InAppBrowser.executeScript({ id, code: 'history.forward();' }));
  }

  reload(): void {
    this.loading = true;
    emit(this.progress, 0);
    this.call((id) => InAppBrowser.reload({ id }));
  }

  hide(): void {
    this.hiddenByCaller = true;
    this.call((id) => InAppBrowser.hide({ id }));
  }

  show(): void {
    this.hiddenByCaller = false;
    if (this.loadedOnce) this.call((id) => InAppBrowser.show({ id }));
  }

  close(): void {
    this.closed = true;
    this.resizes?.disconnect();
    for (const pending of this.queued) pending.reject(new Error('The web view was closed'));
    this.queued = [];
    this.progress.clear();
    this.urls.clear();
    this.messages.clear();
    void this.id
      .then((id) => (id === undefined ? undefined : InAppBrowser.close({ id })))
      .catch(() => undefined);
    for (const handle of this.handles)
      void handle.then((listener) => listener.remove()).catch(() => undefined);
  }

  private box(): Required<DimensionOptions> {
    const box = this.frame.getBoundingClientRect();
    return {
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
    };
  }

  /** The browser is a window of its own: it is moved whenever the frame's box changes. */
  private followFrame(): void {
    if (this.resizes || typeof ResizeObserver === 'undefined') return;
    this.resizes = new ResizeObserver(() =>
      this.call((id) => InAppBrowser.updateDimensions({ id, ...this.box() })),
    );
    this.resizes.observe(this.frame);
  }

  private options(settings: WebViewSettings): Omit<OpenWebViewOptions, 'url'> {
    return {
      toolbarType: ToolBarType.BLANK,
      hidden: settings.hiddenUntilLoaded || this.hiddenByCaller,
      enableZoom: settings.zoomAllowed,
      ignoreUntrustedSSLError: settings.ignoreCertificateErrors,
      isInspectable: settings.contentDebuggingEnabled && import.meta.env.DEV,
      ...(settings.userAgent ? { headers: { 'User-Agent': settings.userAgent } } : {}),
    };
  }

  private listen(): void {
    const mine = (event: { id?: string }, react: () => void) => {
      void this.id.then((id) => {
        if (!this.closed && (event.id === undefined || event.id === id)) react();
      });
    };
    this.handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) =>
        mine(event, () => {
          this.loading = true;
          emit(this.urls, event.url);
        }),
      ),
      InAppBrowser.addListener('browserPageLoaded', (event) => mine(event, () => this.loaded())),
      InAppBrowser.addListener('pageLoadError', (event) =>
        mine(event, () => {
          debugLog('the in-app browser could not load the page');
          this.finishLoading();
        }),
      ),
      InAppBrowser.addListener('messageFromWebview', (event) =>
        mine(event, () => {
          const { channel, message } = (event.detail ?? {}) as ChannelDetail;
          if (typeof channel === 'string' && this.channels.includes(channel)) {
            emit(this.messages, { channel, message: String(message) });
          }
        }),
      ),
    );
  }

  private loaded(): void {
    if (!this.loadedOnce && !this.hiddenByCaller) this.call((id) => InAppBrowser.show({ id }));
    this.loadedOnce = true;
    this.call((id) => InAppBrowser.executeScript({ id, code: channelScript(this.channels) }));
    this.finishLoading();
  }

  private finishLoading(): void {
    this.loading = false;
    emit(this.progress, 1);
    const queued = this.queued;
    this.queued = [];
    for (const pending of queued) this.run(pending);
  }

  private run(pending: PendingScript): void {
    void this.id
      .then((id) => {
        if (id === undefined) throw new Error('The web view is not open');
        return InAppBrowser.executeScript({ id, code: pending.code });
      })
      .then(
        () => pending.resolve(undefined),
        (error: unknown) => pending.reject(error instanceof Error ? error : new Error(String(error))),
      );
  }

  private call(action: (id: string) => Promise<unknown>): void {
    void this.id
      .then((id) => (id === undefined || this.closed ? undefined : action(id)))
      .catch((error: unknown) => debugLog(`in-app browser: ${String(error)}`));
  }
}

export class InAppBrowserWebViewPort extends WebViewPort {
  create(frame: HTMLElement): WebViewHandle {
    return new InAppBrowserView(frame);
  }
}

InAppBrowserWebViewPort satisfies new () => WebViewPort;
