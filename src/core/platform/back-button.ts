/** The platform's own back control, such as a phone's hardware back button. */
export abstract class BackButton {
  /**
   * Calls `onBack` on every press until the returned function is called. `onBack` answers false when the app has
   * nothing left to go back to; the platform then leaves the app as its back button does elsewhere.
   */
  abstract listen(onBack: () => boolean): () => void;
}
