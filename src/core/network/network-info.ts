/*
 * Answers whether there is a connection by asking the injected checker anew on each call, keeping
 * no result itself.
 */
import type { ConnectivityChecker } from '@/core/platform/connectivity-checker';

export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly connectivityChecker: ConnectivityChecker) {
    super();
  }

  isConnected(): Promise<boolean> {
    return this.connectivityChecker.hasConnection();
  }
}
