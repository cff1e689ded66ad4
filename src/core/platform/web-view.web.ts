import { emit, subscribe, type Listeners } from '@/core/platform/listener-set';
import {
  WebViewPort,
  type JavascriptMessage,
  type WebViewHandle,
  type WebViewSettings,
} from '@/core/platform/web-view';

// A same-origin page with scripts could lift any sandbox, so only a page without scripts gets one.
const NO_SCRIPT_SANDBOX = 'allow-forms allow-same-origin allow-popups';

/**
 * The browser's web view: an iframe. Only pages on the app's own origin can be read, scripted and given channels;
 * for other pages the address is unknown and scripts fail (a real gateway needs the phone adapter).
 *
 * Settings an iframe cannot apply and that are therefore only accepted: `userAgent`, `zoomAllowed`,
 * `localStorageEnabled`, `overviewMode`, `appCacheEnabled`, `mediaPlaybackWithoutGesture`,
 * `contentDebuggingEnabled`, `ignoreCertificateErrors` (the browser never ignores them) and `resizeForKeyboard`.
 * `multipleWindowsSupported` is the browser's own behaviour (new windows open as tabs).
 *
 * Progress is 0 when a load starts and 1 when it has finished; an iframe reports nothing in between.
 */
class IframeWebView implements WebViewHandle {
  private iframe: HTMLIFrameElement | undefined;
  private launchedUrl = '';
  private loads = 0;
  private hiddenByCaller = false;
  private channels: readonly string[] = [];
  private readonly progress: Listeners<number> = new Set();
  private readonly urls: Listeners<string> = new Set();
  private readonly messages: Listeners<JavascriptMessage> = new Set();

  constructor(private readonly frame: HTMLElement) {}

  launch(url: string, settings: WebViewSettings): void {
    this.iframe?.remove();
    const iframe = document.createElement('iframe');
    iframe.title = 'Web page';
    if (!settings.javascriptEnabled) iframe.setAttribute('sandbox', NO_SCRIPT_SANDBOX);
    iframe.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff';
    iframe.style.visibility = settings.hiddenUntilLoaded || this.hiddenByCaller ? 'hidden' : 'visible';
    iframe.addEventListener('load', () => this.loaded(iframe));
    this.channels = settings.javascriptChannels;
    this.launchedUrl = url;
    this.loads = 0;
    this.iframe = iframe;
    iframe.src = url;
    this.frame.appendChild(iframe);
    emit(this.progress, 0);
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

  async evaluateJavascript(script: string): Promise<unknown> {
    const page = this.readablePage();
    if (!page) throw new Error('The page is not on the app origin; scripts cannot run in it');
    return (page as unknown as { eval(source: string): unknown }).eval(script);
  }

  goBack(): void {
    this.traverse((page) => page.navigation?.canGoBack !== false && page.history.back());
  }

  goForward(): void {
    this.traverse((page) => page.navigation?.canGoForward !== false && page.history.forward());
  }

  reload(): void {
    this.traverse((page) => page.location.reload());
  }

  hide(): void {
    this.hiddenByCaller = true;
    if (this.iframe) this.iframe.style.visibility = 'hidden';
  }

  show(): void {
    this.hiddenByCaller = false;
    if (this.iframe) this.iframe.style.visibility = 'visible';
  }

  close(): void {
    this.iframe?.remove();
    this.iframe = undefined;
    this.progress.clear();
    this.urls.clear();
    this.messages.clear();
  }

  private loaded(iframe: HTMLIFrameElement): void {
    if (iframe !== this.iframe) return;
    const page = this.readablePage();
    const address = page?.location.href;
    // Chromium may report the iframe's initial empty document before the launched address.
    if (address === 'about:blank' && this.loads === 0 && this.launchedUrl !== 'about:blank') return;
    this.loads += 1;
    if (!this.hiddenByCaller) iframe.style.visibility = 'visible';
    if (page) this.prepare(page);
    emit(this.progress, 1);
    const url = address ?? (this.loads === 1 ? this.launchedUrl : undefined);
    if (url !== undefined) emit(this.urls, url);
  }

  /** Gives the page its channels and tells when it starts to leave, so the next load's progress starts at 0. */
  private prepare(page: Window): void {
    const target = page as unknown as Record<string, unknown>;
    for (const channel of this.channels) {
      target[channel] = {
        postMessage: (message: unknown) => emit(this.messages, { channel, message: String(message) }),
      };
    }
    page.addEventListener('pagehide', () => {
      if (this.iframe?.contentWindow === page) emit(this.progress, 0);
    });
  }

  private traverse(
    step: (page: Window & { navigation?: { canGoBack: boolean; canGoForward: boolean } }) => void,
  ) {
    const page = this.readablePage();
    if (page) step(page);
  }

  /** The page's window when it is on the app origin; a cross-origin page throws on access. */
  private readablePage(): Window | undefined {
    const page = this.iframe?.contentWindow;
    if (!page) return undefined;
    try {
      void page.location.href;
      return page;
    } catch {
      return undefined;
    }
  }
}

export class IframeWebViewPort extends WebViewPort {
  create(frame: HTMLElement): WebViewHandle {
    return new IframeWebView(frame);
  }
}

IframeWebViewPort satisfies new () => WebViewPort;
