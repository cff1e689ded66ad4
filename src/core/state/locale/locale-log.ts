import { NewLocaleState, type LocaleBloc, type LocaleState } from '@/core/state/locale/locale-bloc';
import { debugLog } from '@/core/utils/debug-log';

/**
 * Logs "<subject> has subscribed with state:<code>" for the current language and every later one. The returned
 * function logs "<subject> has unsubscribed" and stops following.
 */
export function followLocaleInLog(localeBloc: LocaleBloc, subject: string): () => void {
  const log = (state: LocaleState) => {
    if (state instanceof NewLocaleState) debugLog(`${subject} has subscribed with state:${state.locale}`);
  };
  log(localeBloc.state);
  const unsubscribe = localeBloc.subscribe(log);
  return () => {
    debugLog(`${subject} has unsubscribed`);
    unsubscribe();
  };
}
