import type { Navigator } from '@/core/navigation/navigator';
import type { BackButton } from '@/core/platform/back-button';

const MARK = { zaviBack: true };

function isMark(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { zaviBack?: unknown }).zaviBack === true;
}

/**
 * Makes the browser's back button run the navigator's back action. One marker entry lies on top of the
 * app's own entry exactly while back has something to do; going back consumes it and it is laid again.
 * When back has nothing left to do the marker is taken away, so the next back leaves the app at once.
 * A reload on the marker finds it in place instead of laying a second one.
 */
export function connectBrowserBack(navigator: Navigator, win: Window = window): () => void {
  let armed = isMark(win.history.state);
  let dropping = false;

  const sync = () => {
    if (dropping) return;
    if (navigator.canGoBack && !armed) {
      win.history.pushState(MARK, '');
      armed = true;
    } else if (!navigator.canGoBack && armed) {
      dropping = true;
      armed = false;
      win.history.back();
    }
  };
  const onPopState = (event: PopStateEvent) => {
    armed = isMark(event.state);
    if (dropping) dropping = false;
    else if (!armed) navigator.back();
    sync();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/**
 * Makes the platform's back control follow the same rule as the browser's: close the newest overlay, or else pop
 * the top route unless it refuses; with nothing left to do the platform leaves the app.
 */
export function connectBackButton(navigator: Navigator, button: BackButton): () => void {
  return button.listen(() => {
    if (!navigator.canGoBack) return false;
    navigator.back();
    return true;
  });
}
