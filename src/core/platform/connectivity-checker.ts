/**
 * Lets callers ask for a connection without knowing the platform.
 */
export abstract class ConnectivityChecker {
  abstract hasConnection(): Promise<boolean>;
}
