/*
 * Asks the Capacitor Network plugin anew on each call; a failing plugin call rejects rather than
 * answering false.
 */
import { Network } from '@capacitor/network';
import { ConnectivityChecker } from '@/core/platform/connectivity-checker';

export class NativeConnectivityChecker extends ConnectivityChecker {
  async hasConnection(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}

NativeConnectivityChecker satisfies new () => ConnectivityChecker;
