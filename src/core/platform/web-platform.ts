import { WebConnectivityChecker } from '@/core/platform/web-connectivity-checker';
import { WebPreferenceStore } from '@/core/platform/web-preference-store';

/** The one place where the web adapters are chosen. */
export const platform = {
  openPreferenceStore: () => WebPreferenceStore.open(),
  createConnectivityChecker: () => new WebConnectivityChecker(),
};
