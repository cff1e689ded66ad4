/*
 * Answers the browser's onLine flag, which does not prove that a server can be reached.
 */
import { ConnectivityChecker } from '@/core/platform/connectivity-checker';

export class WebConnectivityChecker extends ConnectivityChecker {
  async hasConnection(): Promise<boolean> {
    return navigator.onLine;
  }
}
