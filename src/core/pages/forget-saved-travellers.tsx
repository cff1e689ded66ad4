/*
 * Draws a settings tile that opens a confirmation dialog and, once confirmed, clears the stored
 * travellers. One flag drives the dialog: the tile sets it, while cancelling, dismissing and
 * confirming each clear it. The outcome is reported in a message bar.
 */
import { useId, useState } from 'react';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogActions,
  AlertDialogText,
} from '@/core/elements/alert-dialog';
import { useScreenMessage } from '@/core/hooks/use-screen-message';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import styles from '@/core/pages/settings-page.module.css';
import { sl } from '@/core/registry';
import { SavedTravellers } from '@/core/travellers/saved-travellers';
import { debugLog } from '@/core/utils/debug-log';

/**
 * Both languages travel in one string, each part led by its code and separated by ^^; it goes
 * through translateString before display.
 */
export const FORGET_LABEL = 'en:Forget saved travellers^^ne:सुरक्षित यात्रुहरू बिर्सनुहोस्';

/** Removes every traveller and contact kept on the phone, after asking. */
export function ForgetSavedTravellers() {
  const { translateString } = useZaviLocalization();
  const { showMessageBar } = useScreenMessage();
  const [asking, setAsking] = useState(false);
  const titleId = useId();
  const textId = useId();

  // Rejections of the removal are caught inside, which is why the button can drop the returned
  // promise with void.
  const forget = async () => {
    // Closing before the wait takes the confirm button away while the removal runs.
    setAsking(false);
    try {
      // The lookup sits inside the try too, so failing to obtain the store is reported like a
      // failed removal. The success message waits for the removal to finish.
      await sl(SavedTravellers).forget();
      showMessageBar(translateString('en:Saved travellers forgotten^^ne:सुरक्षित यात्रुहरू बिर्सियो'));
    } catch (error) {
      // The error detail goes to the log; the user sees a fixed, translated text.
      debugLog(`The saved travellers could not be removed: ${String(error)}`);
      showMessageBar(
        translateString('en:The saved travellers could not be removed^^ne:सुरक्षित यात्रुहरू हटाउन सकिएन'),
      );
    }
  };

  return (
    <>
      <button type="button" className={styles.tile} onClick={() => setAsking(true)}>
        {translateString(FORGET_LABEL)}
      </button>
      <AlertDialog
        open={asking}
        titleId={titleId}
        describedBy={textId}
        title={translateString('en:Forget saved travellers?^^ne:सुरक्षित यात्रुहरू बिर्सने?')}
        onDismiss={() => setAsking(false)}
      >
        <AlertDialogText id={textId}>
          {translateString(
            'en:The travellers and the contact details kept on this phone will be removed.^^ne:यो फोनमा राखिएका यात्रुहरू र सम्पर्क विवरण हटाइनेछन्।',
          )}
        </AlertDialogText>
        <AlertDialogActions>
          <AlertDialogAction quiet onClick={() => setAsking(false)}>
            {translateString('en:Cancel^^ne:रद्द गर्नुहोस्')}
          </AlertDialogAction>
          <AlertDialogAction onClick={() => void forget()}>
            {translateString('en:Forget^^ne:बिर्सनुहोस्')}
          </AlertDialogAction>
        </AlertDialogActions>
      </AlertDialog>
    </>
  );
}
