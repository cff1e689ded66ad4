import { emit, subscribe, type Listeners } from '@/core/platform/listener-set';
import {
  WebViewPort,
  type JavascriptMessage,
  type WebViewHandle,
  type WebViewSettings,
} from '@/core/platform/web-view';

// A same-origin page with scripts could lift any sandbox, so only a page without scripts gets one.
const NO_SCRIPT_SANDBOX = 'allow-forms allow-same-origin allow-popups';

/** What the web view loads: an address, or a form posted to it. */
interface PageRequest {
  readonly url: string;
  readonly form?: { readonly enctype: string; readonly fields: readonly (readonly [string, string])[] };
}

/** The parts of the page's Navigation API used here (not yet in TypeScript's DOM types). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
  readonly sourceElement?: Element | null;
}
type PageWindow = Window & { navigation?: EventTarget };

/**
 * A "data:" page opened by a page of the app's origin made for it: a page opened from the app itself would take
 * the app's Content-Security-Policy, under which its inline script could not run.
 */
function hostedPage(dataAddress: string): string {
  return `${location.origin}/web-view-host.html#${encodeURIComponent(dataAddress)}`;
}

/** Iframe names are unique in the app's document, so a posted form reaches the iframe it was meant for. */
let iframesMade = 0;

/** A form submission as a request, or undefined when it carries files, which hidden fields cannot. */
function postRequest(
  url: string,
  formData: FormData,
  source: Element | null | undefined,
): PageRequest | undefined {
  const fields: [string, string][] = [];
  for (const [name, value] of formData.entries()) {
    if (typeof value !== 'string') return undefined;
    fields.push([name, value]);
  }
  const submitter = source instanceof HTMLButtonElement || source instanceof HTMLInputElement ? source : null;
  const form = submitter?.form ?? (source instanceof HTMLFormElement ? source : null);
  const enctype = (submitter?.hasAttribute('formenctype') ? submitter.formEnctype : form?.enctype) ?? '';
  return { url, form: { enctype: enctype || 'application/x-www-form-urlencoded', fields } };
}

/**
 * The browser's web view: an iframe. Only pages on the app's own origin can be read, scripted and given channels;
 * for other pages the address is unknown and scripts fail (a real gateway needs the phone adapter).
 *
 * The iframe's pages would otherwise become entries of the window's session history, which the browser's back
 * button walks before it reaches the app. So the web view keeps a history of its own for the bar's arrows, and
 * every page it loads replaces the one before: addresses through `location.replace`, forms through a fresh
 * iframe (leaving an iframe's first empty document adds no entry). A page on another origin cannot be watched,
 * so what it opens by itself may still add entries.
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
  private settings: WebViewSettings | undefined;
  private entries: PageRequest[] = [];
  private index = -1;
  private hiddenUntilLoad = false;
  private hiddenByCaller = false;
  /** From a load's start until its page has come; the document shown meanwhile is not the one asked for. */
  private loading = false;
  private readonly progress: Listeners<number> = new Set();
  private readonly urls: Listeners<string> = new Set();
  private readonly messages: Listeners<JavascriptMessage> = new Set();

  constructor(private readonly frame: HTMLElement) {}

  launch(url: string, settings: WebViewSettings): void {
    this.settings = settings;
    this.entries = [{ url }];
    this.index = 0;
    this.hiddenUntilLoad = settings.hiddenUntilLoaded;
    this.load({ url });
    emit(this.urls, url);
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
    this.traverse(-1);
  }

  goForward(): void {
    this.traverse(1);
  }

  reload(): void {
    // While a load is pending the frame still holds its empty first document: reloading that would stop the load.
    const page = this.loading ? undefined : this.readablePage();
    if (page) page.location.reload();
    else this.loadCurrent();
  }

  hide(): void {
    this.hiddenByCaller = true;
    this.applyVisibility();
  }

  show(): void {
    this.hiddenByCaller = false;
    this.applyVisibility();
  }

  close(): void {
    this.iframe?.remove();
    this.iframe = undefined;
    this.progress.clear();
    this.urls.clear();
    this.messages.clear();
  }

  private traverse(step: number): void {
    const target = this.index + step;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.loadCurrent();
  }

  private loadCurrent(): void {
    const request = this.entries[this.index];
    if (request) this.load(request);
  }

  /** A page the shown page opened: a new entry of the web view's own history, forward entries dropped. */
  private visit(request: PageRequest): void {
    this.entries = [...this.entries.slice(0, this.index + 1), request];
    this.index = this.entries.length - 1;
    this.load(request);
  }

  private load(request: PageRequest): void {
    this.loading = true;
    // A "data:" page takes the policy of the page that opens it, so it is always opened through its host.
    const address = request.url.startsWith('data:') ? hostedPage(request.url) : request.url;
    const page = request.form ? undefined : this.readablePage();
    if (page) {
      page.location.replace(address);
      return;
    }
    // A fresh iframe stays hidden until its page has loaded, so the placeholder shows instead of a blank page.
    if (this.iframe) this.hiddenUntilLoad = true;
    const iframe = this.createIframe();
    this.iframe?.remove();
    this.iframe = iframe;
    this.applyVisibility();
    this.frame.appendChild(iframe);
    emit(this.progress, 0);
    if (request.form) this.post(iframe, request.url, request.form);
    else iframe.src = address;
  }

  private createIframe(): HTMLIFrameElement {
    const iframe = document.createElement('iframe');
    iframesMade += 1;
    iframe.name = `zavi-web-view-${iframesMade}`;
    iframe.title = 'Web page';
    if (this.settings && !this.settings.javascriptEnabled) iframe.setAttribute('sandbox', NO_SCRIPT_SANDBOX);
    iframe.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff';
    iframe.addEventListener('load', () => this.loaded(iframe));
    return iframe;
  }

  /** Posts the form into the fresh iframe from the app's document, so the form's page adds no entry. */
  private post(
    iframe: HTMLIFrameElement,
    url: string,
    { enctype, fields }: NonNullable<PageRequest['form']>,
  ) {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = url;
    form.enctype = enctype;
    form.target = iframe.name;
    form.hidden = true;
    for (const [name, value] of fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.appendChild(input);
    }
    this.frame.appendChild(form);
    form.submit();
    form.remove();
  }

  private loaded(iframe: HTMLIFrameElement): void {
    if (iframe !== this.iframe) return;
    const page = this.readablePage();
    const address = page?.location.href;
    // Chromium may report the iframe's first empty document before the requested page; the host of a "data:"
    // page only passes it on.
    if (address === 'about:blank' && this.entries[this.index]?.url !== 'about:blank') return;
    if (address?.startsWith(hostedPage(''))) return;
    this.loading = false;
    this.hiddenUntilLoad = false;
    this.applyVisibility();
    if (page) this.prepare(page);
    emit(this.progress, 1);
    if (address === undefined) return;
    const request = this.entries[this.index];
    // A page reached through a redirect is revisited by its address; the launched page is kept as launched.
    if (this.index > 0 && request && request.url !== address) this.entries[this.index] = { url: address };
    emit(this.urls, address);
  }

  /**
   * Gives the page its channels, turns the pages it opens into loads of this web view, and tells when it
   * starts to leave, so the next load's progress starts at 0.
   */
  private prepare(page: PageWindow): void {
    const target = page as unknown as Record<string, unknown>;
    for (const channel of this.channels()) {
      target[channel] = {
        postMessage: (message: unknown) => emit(this.messages, { channel, message: String(message) }),
      };
    }
    const history = page.history;
    history.pushState = (data, unused, url) => history.replaceState(data, unused, url);
    page.navigation?.addEventListener('navigate', (event) =>
      this.intercept(page, event as NavigateEventLike),
    );
    page.addEventListener('pagehide', () => {
      if (this.iframe?.contentWindow === page) emit(this.progress, 0);
    });
  }

  private intercept(page: PageWindow, event: NavigateEventLike): void {
    if (event.navigationType !== 'push' || !event.cancelable || event.downloadRequest !== null) return;
    const { url, sameDocument } = event.destination;
    if (sameDocument) {
      if (!event.hashChange) return;
      event.preventDefault();
      page.location.replace(url);
      return;
    }
    const request = event.formData ? postRequest(url, event.formData, event.sourceElement) : { url };
    if (!request) return;
    event.preventDefault();
    // The iframe that fires this event is replaced, so not while the event is still being dispatched in it.
    queueMicrotask(() => this.visit(request));
  }

  private channels(): readonly string[] {
    return this.settings?.javascriptChannels ?? [];
  }

  private applyVisibility(): void {
    if (this.iframe)
      this.iframe.style.visibility = this.hiddenUntilLoad || this.hiddenByCaller ? 'hidden' : 'visible';
  }

  /** The page's window when it is on the app origin; a cross-origin page throws on access. */
  private readablePage(): PageWindow | undefined {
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
