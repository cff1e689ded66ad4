/** How a web view is launched; an adapter applies what its platform can and notes the rest. */
export interface WebViewSettings {
  readonly javascriptEnabled: boolean;
  /** Names of the objects the page may call `postMessage` on. */
  readonly javascriptChannels: readonly string[];
  readonly userAgent?: string;
  readonly zoomAllowed: boolean;
  readonly localStorageEnabled: boolean;
  readonly overviewMode: boolean;
  readonly multipleWindowsSupported: boolean;
  readonly appCacheEnabled: boolean;
  readonly mediaPlaybackWithoutGesture: boolean;
  readonly hiddenUntilLoaded: boolean;
  readonly contentDebuggingEnabled: boolean;
  readonly ignoreCertificateErrors: boolean;
  readonly resizeForKeyboard: boolean;
}

export interface JavascriptMessage {
  readonly channel: string;
  readonly message: string;
}

export type Unsubscribe = () => void;

/** One web view, filling the box of the element it was created on. */
export interface WebViewHandle {
  launch(url: string, settings: WebViewSettings): void;
  /** Loading progress as a fraction from 0 to 1. */
  onProgressChanged(listener: (progress: number) => void): Unsubscribe;
  onUrlChanged(listener: (url: string) => void): Unsubscribe;
  onJavascriptMessage(listener: (message: JavascriptMessage) => void): Unsubscribe;
  evaluateJavascript(script: string): Promise<unknown>;
  goBack(): void;
  goForward(): void;
  reload(): void;
  hide(): void;
  show(): void;
  /** Releases the web view; the handle is of no further use. */
  close(): void;
}

export abstract class WebViewPort {
  /** A web view over `frame`, not yet showing anything. */
  abstract create(frame: HTMLElement): WebViewHandle;
}
