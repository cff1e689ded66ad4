/*
 * Asks for the storage permission, downloads one e-ticket and then offers to open it, view its
 * trip or go to the ticket list. An effect runs obtainPermission and, if that is granted,
 * downloadPdf; both draw on the shared deps object and report through callbacks into one
 * DownloadViewState, from which the page body is drawn. Cleaning up the effect clears that run's
 * active flag, so its later reports no longer reach the page.
 */
import { useEffect, useState } from 'react';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { useScreenMessage } from '@/core/hooks/use-screen-message';
import { useBackGuard, useNavigator } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import {
  DOWNLOAD_FAILED,
  downloadPdf,
  initialDownloadState,
  obtainPermission,
  PERMISSION_MESSAGE,
  type DownloadViewState,
} from '@/features/my_tickets/presentation/pages/pdf-downloader-flow';
import styles from '@/features/my_tickets/presentation/pages/pdf-downloader.module.css';
import { Directories } from '@/core/platform/directories';
import { FileDownloader } from '@/core/platform/file-downloader';
import { FileViewer } from '@/core/platform/file-viewer';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { sl } from '@/core/registry';
import { debugLog } from '@/core/utils/debug-log';
import { ReservationJournal } from '@/features/reservation_payment/public';
import { PermissionHelper, STORAGE_PERMISSION_GROUP } from '@/core/utils/permission-helper';

export interface PDFDownloaderProps {
  url: string;
  /**
   * Comes without its extension. It is joined to fileType with a dot for the saved file and for
   * the trip route's argument, and the two must match for the trip page to find the ticket.
   */
  fileName: string;
  fileType: string;
}

/**
 * Kept outside the component so that the object stays the same across renders and the effect need
 * not depend on it. The registry is asked inside the functions, when a service is needed, not
 * while this module loads.
 */
const deps = {
  askPermission: () => PermissionHelper.askWriteExternalPermission(STORAGE_PERMISSION_GROUP),
  createDownloader: () => sl(FileDownloader),
  // A getter, because a plain property would ask the registry as soon as the module is imported.
  get directories() {
    return sl(Directories);
  },
  // Gives undefined when no kept reservation has this reference; the ticket is then indexed
  // without trip details.
  findReservation: (reference: string) =>
    sl(ReservationJournal)
      .all()
      .find((kept) => kept.reference === reference),
  log: debugLog,
  ticketSaved: (reference: string) => sl(ReservationJournal).ticketSaved(reference),
  now: () => Date.now(),
  // A zero timeout ends the current task, so input and rendering get a turn between prompts. An
  // already resolved promise would continue in the same task, and a run of instant denials could
  // freeze the page.
  yieldToLoop: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
};

/** Saves the e-ticket under the "zavi" folder once storage may be written. */
export default function PDFDownloader({ url, fileName, fileType }: PDFDownloaderProps) {
  const navigator = useNavigator();
  const { showMessageBar, runAfterNextFrame } = useScreenMessage();
  const [state, setState] = useState<DownloadViewState>(initialDownloadState);
  const { translateString } = useZaviLocalization();
  // Going back is held only while a download is reporting progress; during the permission prompt
  // downloading is still false and the user may leave.
  useBackGuard(() => !state.downloading);
  // Only the "Completed" report carries a file path, so the open, trip and ticket list buttons
  // appear after a successful download and not after a failed one.
  const savedPath = state.filePath;

  const openTicket = (path: string) => {
    sl(FileViewer)
      .open(path, 'application/pdf')
      .catch((error: unknown) => {
        // The detail goes to the log and the user sees a general message. The state is left alone,
        // so the button stays and can be pressed again.
        debugLog(`ticket not opened: ${String(error)}`);
        showMessageBar(translateString('en:The ticket could not be opened.^^ne:टिकट खोल्न सकिएन।'));
      });
  };

  useEffect(() => {
    // Belongs to this run of the effect. If the url or file name changes, the old run keeps its
    // own cleared flag and cannot overwrite the state of the new one.
    let active = true;
    const callbacks = {
      isActive: () => active,
      update: setState,
      permissionRefusedForGood: () => runAfterNextFrame(() => showMessageBar(PERMISSION_MESSAGE)),
    };
    // downloadPdf turns its download errors into a state itself, while obtainPermission lets a
    // rejected request through, which is what the catch here is for.
    void (async () => {
      if (await obtainPermission(deps, callbacks))
        await downloadPdf(deps, { url, fileName, fileType }, callbacks);
    })().catch((error: unknown) => {
      debugLog(`permission request failed: ${String(error)}`);
      // This setState bypasses the guarded reporting in the flow, so the flag has to be checked by
      // hand.
      if (active)
        setState({ ...initialDownloadState, message: `${DOWNLOAD_FAILED} ${UNKNOWN_ERROR_MESSAGE}` });
    });
    return () => {
      active = false;
    };
  }, [url, fileName, fileType, runAfterNextFrame, showMessageBar]);

  return (
    <ZaviScaffold appBar={<ZaviAppbar title="Download Pdf" />}>
      <hr className={styles.divider} />
      <div className={styles.body}>
        {state.downloading ? (
          <div className={styles.card} role="status">
            <span className={styles.spinner} aria-hidden="true" />
            <p className={styles.progress}>Downloading File: {state.progressText}</p>
          </div>
        ) : (
          <>
            <p className={styles.message} role="status">
              {state.message ?? 'Please wait!!'}
            </p>
            {savedPath !== undefined && (
              <div className={styles.saved}>
                <button
                  type="button"
                  className={`zavi-button ${styles.close}`}
                  onClick={() => openTicket(savedPath)}
                >
                  {translateString('en:Open ticket^^ne:टिकट खोल्नुहोस्')}
                </button>
                <button
                  type="button"
                  className={`zavi-button ${styles.close}`}
                  onClick={() => void zaviroutes.pushNamedTrip(navigator, `${fileName}.${fileType}`)}
                >
                  {translateString('en:View trip^^ne:यात्रा हेर्नुहोस्')}
                </button>
                <button
                  type="button"
                  className={styles.myTickets}
                  onClick={() => zaviroutes.pushNamed(navigator, zaviroutes.myTickets)}
                >
                  {translateString('en:MY TICKETS^^ne:मेरा टिकटहरू')}
                </button>
              </div>
            )}
            <button
              type="button"
              className={`zavi-button ${styles.close}`}
              onClick={() => zaviroutes.pop(navigator)}
            >
              Close
            </button>
          </>
        )}
      </div>
    </ZaviScaffold>
  );
}
