import { popUnlessRefused } from '@/core/navigation/navigation-context';
import type { Navigator } from '@/core/navigation/navigator';
import type { BackButton } from '@/core/platform/back-button';

const MARK = { zaviBack: true };

/**
 * Makes the browser's back button pop the top route. One extra history entry is kept while the
 * navigator can pop; going back consumes it, and it is laid again while routes remain to pop.
 */
export function connectBrowserBack(navigator: Navigator, win: Window = window): () => void {
  let armed = false;
  const arm = () => {
    if (!armed && navigator.canPop) {
      win.history.pushState(MARK, '');
      armed = true;
    }
  };
  const onPopState = () => {
    armed = false;
    popUnlessRefused(navigator);
    arm();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(arm);
  arm();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/**
 * Makes the platform's back control follow the same rule: pop the top route unless it refuses; with nothing left
 * to pop the platform leaves the app.
 */
export function connectBackButton(navigator: Navigator, button: BackButton): () => void {
  return button.listen(() => {
    if (!navigator.canPop) return false;
    popUnlessRefused(navigator);
    return true;
  });
}
