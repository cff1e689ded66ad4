import { useCallback, useEffect, useRef, useState } from 'react';
import { ProgressAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useBackGuard, useIsTopRoute, useNavigator } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import type { PdfParams } from '@/core/pages/pdf-params';
import { WebViewPort, type WebViewHandle, type WebViewSettings } from '@/core/platform/web-view';
import { sl } from '@/core/registry';
import { afterNextPaint } from '@/core/utils/after-next-paint';
import { debugLog } from '@/core/utils/debug-log';
import { Utility } from '@/core/utils/utility';
import { useLatest } from '@/core/hooks/use-latest';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { isBookingDetailPage } from '@/core/payment/checkout-pages';
import { pageAddress } from '@/features/web_view_payment/data/page-address';
import { DownloadDialog } from '@/features/web_view_payment/presentation/elements/download-dialog';
import { WebViewBottomBar } from '@/features/web_view_payment/presentation/elements/web-view-bottom-bar';
import { AddressListener } from '@/features/web_view_payment/presentation/pages/address-listener';
import styles from '@/features/web_view_payment/presentation/pages/my-web-view-page.module.css';

export const PRINT_CHANNEL = 'Print';

/** How long a gateway page may take to load before the traveller is offered Reload and Close. */
export const CHECKOUT_LOAD_LIMIT_MS = 30_000;

const STALLED_MESSAGE =
  'en:The payment page is taking too long to load.^^ne:भुक्तानी पृष्ठ लोड हुन धेरै समय लागिरहेको छ।';

export const WEB_VIEW_SETTINGS: WebViewSettings = {
  javascriptEnabled: true,
  javascriptChannels: [PRINT_CHANNEL],
  userAgent:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0.3945.88 Safari/537.36',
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

export interface MyWebViewPageProps {
  /** The checkout page; absent when it could not be built, with `failureMessage` saying why. */
  pageText?: string;
  pnrNo: string;
  failureMessage?: string;
}

/** A gateway's checkout in the web view, watching for the booking-detail page that marks a paid booking. */
export default function MyWebViewPage({ pageText, pnrNo, failureMessage }: MyWebViewPageProps) {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const frame = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewHandle | undefined>(undefined);
  const onTop = useLatest(isTop);
  // A checkout page starts loading as the screen opens; its load is started once the screen has painted.
  const [progress, setProgress] = useState<number | undefined>(pageText === undefined ? undefined : 0);
  const [currentUrl, setCurrentUrl] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [stalled, setStalled] = useState(false);
  const stallTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { translateString } = useZaviLocalization();
  useBackGuard(() => !dialogOpen);

  /** A load that has not finished within the limit shows the stalled panel; a finished one clears it. */
  const watchLoad = useCallback((loading: boolean, restart = false) => {
    if (!loading || restart) {
      clearTimeout(stallTimer.current);
      stallTimer.current = undefined;
    }
    if (!loading) {
      setStalled(false);
      return;
    }
    stallTimer.current ??= setTimeout(() => setStalled(true), CHECKOUT_LOAD_LIMIT_MS);
  }, []);

  const openDownloader = useCallback(async () => {
    view.current?.hide();
    const params: PdfParams = {
      url: Utility.getPdfDownloadUrl(pnrNo),
      fileName: `ZaviETicket${Date.now()}`,
      fileType: 'pdf',
    };
    await zaviroutes.pushNamedPdfDownloader(navigator, params);
    view.current?.show();
  }, [navigator, pnrNo]);

  useEffect(() => {
    const host = frame.current;
    if (pageText === undefined || !host) return;
    const handle = sl(WebViewPort).create(host);
    view.current = handle;
    let active = true;
    const listener = new AddressListener({
      setUrl: setCurrentUrl,
      evaluate: (script) => handle.evaluateJavascript(script),
      openDialog: () => {
        // Someone already on the downloader from the bar's button needs no prompt over it.
        if (!onTop.current) return;
        handle.hide();
        setDialogOpen(true);
      },
      log: debugLog,
    });
    handle.onProgressChanged((value) => {
      if (!active) return;
      setProgress(value);
      watchLoad(value < 1);
    });
    handle.onUrlChanged((url) => listener.onUrlChanged(url));
    handle.onJavascriptMessage(({ channel, message }) => {
      if (active && channel === PRINT_CHANNEL) debugLog(message);
    });
    watchLoad(true, true);
    // Making the frame and posting into it take long on a slow phone: the screen shows its placeholder first.
    const cancelLaunch = afterNextPaint(() => handle.launch(pageAddress(pageText), WEB_VIEW_SETTINGS));
    return () => {
      cancelLaunch();
      active = false;
      clearTimeout(stallTimer.current);
      stallTimer.current = undefined;
      listener.close();
      handle.close();
      view.current = undefined;
    };
  }, [pageText, onTop, watchLoad]);

  const onBookingDetail = isBookingDetailPage(currentUrl);

  return (
    // The stalled panel has told the traveller the page did not come; a strip still running would contradict it.
    <ZaviScaffold appBar={<ProgressAppbar progress={stalled ? 1 : progress} />}>
      <div className={styles.body}>
        <p className={styles.placeholder}>{failureMessage ?? 'Loading please wait...'}</p>
        <div ref={frame} className={styles.frame} />
        {stalled && (
          <div className={styles.stalled} role="alert">
            <p>{translateString(STALLED_MESSAGE)}</p>
            <div className={styles.stalledActions}>
              <button
                type="button"
                className="zavi-button"
                onClick={() => {
                  setStalled(false);
                  watchLoad(true, true);
                  view.current?.reload();
                }}
              >
                {translateString('en:Reload^^ne:रिलोड गर्नुहोस्')}
              </button>
              <button type="button" className="zavi-button" onClick={() => zaviroutes.pop(navigator)}>
                {translateString('en:Close^^ne:बन्द गर्नुहोस्')}
              </button>
            </div>
          </div>
        )}
      </div>
      <WebViewBottomBar
        onBack={() => view.current?.goBack()}
        onForward={() => view.current?.goForward()}
        onReload={() => view.current?.reload()}
        onDownload={onBookingDetail ? () => void openDownloader() : undefined}
      />
      <DownloadDialog
        open={dialogOpen}
        onDownload={() => {
          setDialogOpen(false);
          void openDownloader();
        }}
      />
    </ZaviScaffold>
  );
}
