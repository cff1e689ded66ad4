import { popUnlessRefused } from '@/core/navigation/navigation-context';
import type { Navigator } from '@/core/navigation/navigator';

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
