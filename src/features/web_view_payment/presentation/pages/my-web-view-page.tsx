import { useCallback, useEffect, useRef, useState } from 'react';
import { ProgressAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useBackGuard, useIsTopRoute, useNavigator } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import type { PdfParams } from '@/features/my_tickets/public';
import { WebViewPort, type WebViewHandle, type WebViewSettings } from '@/core/platform/web-view';
import { sl } from '@/core/registry';
import { afterNextPaint } from '@/core/utils/after-next-paint';
import { debugLog } from '@/core/utils/debug-log';
import { Utility } from '@/core/utils/utility';
import { useLatest } from '@/core/hooks/use-latest';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { isBookingDetailPage } from '@/core/payment/checkout-pages';
import { ReservationJournal } from '@/features/reservation_payment/public';
import { pageAddress } from '@/features/web_view_payment/data/page-address';
import { DownloadDialog } from '@/features/web_view_payment/presentation/elements/download-dialog';
import { WebViewBottomBar } from '@/features/web_view_payment/presentation/elements/web-view-bottom-bar';
import { AddressListener } from '@/features/web_view_payment/presentation/pages/address-listener';
import {
  nextAwaitedPage,
  STALLED_MESSAGES,
  type AppMove,
  type AwaitedPage,
} from '@/features/web_view_payment/presentation/pages/awaited-page';
import styles from '@/features/web_view_payment/presentation/pages/my-web-view-page.module.css';

export const PRINT_CHANNEL = 'Print';

/** How long a gateway page may take to load before the traveller is offered Reload and Close. */
export const CHECKOUT_LOAD_LIMIT_MS = 30_000;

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
  // The page the stalled load was bringing; absent while nothing stalls.
  const [stalled, setStalled] = useState<AwaitedPage | undefined>(undefined);
  const stallTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pagesShown = useRef(0);
  const appMove = useRef<AppMove | undefined>(undefined);
  const awaited = useRef<AwaitedPage>('checkout');
  const { translateString } = useZaviLocalization();
  useBackGuard(() => !dialogOpen);

  /** A load that has not finished within the limit shows the stalled panel; a finished one clears it. */
  const watchLoad = useCallback((loading: boolean, restart = false) => {
    if (!loading || restart) {
      clearTimeout(stallTimer.current);
      stallTimer.current = undefined;
    }
    if (!loading) {
      setStalled(undefined);
      return;
    }
    stallTimer.current ??= setTimeout(() => setStalled(awaited.current), CHECKOUT_LOAD_LIMIT_MS);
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
      bookingPaid: () => {
        sl(ReservationJournal)
          .markPaid(pnrNo)
          .catch((error: unknown) => debugLog(`paid booking not recorded: ${String(error)}`));
      },
      log: debugLog,
    });
    handle.onProgressChanged((value) => {
      if (!active) return;
      if (value === 0) {
        awaited.current = nextAwaitedPage(awaited.current, pagesShown.current > 0, appMove.current);
        appMove.current = undefined;
      }
      if (value === 1) pagesShown.current += 1;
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
  }, [pageText, pnrNo, onTop, watchLoad]);

  const onBookingDetail = isBookingDetailPage(currentUrl);
  const move = (kind: AppMove, go: (handle: WebViewHandle) => void) => {
    if (!view.current) return;
    appMove.current = kind;
    go(view.current);
  };

  return (
    // The stalled panel has told the traveller the page did not come; a strip still running would contradict it.
    <ZaviScaffold appBar={<ProgressAppbar progress={stalled ? 1 : progress} />}>
      <div className={styles.body}>
        <p className={styles.placeholder}>{failureMessage ?? 'Loading please wait...'}</p>
        <div ref={frame} className={styles.frame} />
        {stalled && (
          <div className={styles.stalled} role="alert">
            {/* A phone's web view tells the address as its load starts: a stalled booking page is known by it. */}
            <p>{translateString(STALLED_MESSAGES[onBookingDetail ? 'booking' : stalled])}</p>
            <div className={styles.stalledActions}>
              <button
                type="button"
                className="zavi-button"
                onClick={() => {
                  setStalled(undefined);
                  watchLoad(true, true);
                  move('reload', (handle) => handle.reload());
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
        onBack={() => move('history', (handle) => handle.goBack())}
        onForward={() => move('history', (handle) => handle.goForward())}
        onReload={() => move('reload', (handle) => handle.reload())}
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
