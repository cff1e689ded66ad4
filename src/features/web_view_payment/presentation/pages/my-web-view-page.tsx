import { useCallback, useEffect, useRef, useState } from 'react';
import { ProgressAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useBackGuard, useIsTopRoute, useNavigator } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import type { PdfParams } from '@/core/pages/pdf-params';
import { WebViewPort, type WebViewHandle, type WebViewSettings } from '@/core/platform/web-view';
import { sl } from '@/core/registry';
import { debugLog } from '@/core/utils/debug-log';
import { Utility } from '@/core/utils/utility';
import { useLatest } from '@/core/hooks/use-latest';
import { isBookingDetailPage } from '@/core/utils/checkout-pages';
import { pageAddress } from '@/features/web_view_payment/data/page-address';
import { DownloadDialog } from '@/features/web_view_payment/presentation/elements/download-dialog';
import { WebViewBottomBar } from '@/features/web_view_payment/presentation/elements/web-view-bottom-bar';
import { AddressListener } from '@/features/web_view_payment/presentation/pages/address-listener';
import styles from '@/features/web_view_payment/presentation/pages/my-web-view-page.module.css';

export const PRINT_CHANNEL = 'Print';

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
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [currentUrl, setCurrentUrl] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  useBackGuard(() => !dialogOpen);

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
      if (active) setProgress(value);
    });
    handle.onUrlChanged((url) => listener.onUrlChanged(url));
    handle.onJavascriptMessage(({ channel, message }) => {
      if (active && channel === PRINT_CHANNEL) debugLog(message);
    });
    handle.launch(pageAddress(pageText), WEB_VIEW_SETTINGS);
    return () => {
      active = false;
      listener.close();
      handle.close();
      view.current = undefined;
    };
  }, [pageText, onTop]);

  const onBookingDetail = isBookingDetailPage(currentUrl);

  return (
    <ZaviScaffold appBar={<ProgressAppbar progress={progress} />}>
      <div className={styles.body}>
        <p className={styles.placeholder}>{failureMessage ?? 'Loading please wait...'}</p>
        <div ref={frame} className={styles.frame} />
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
