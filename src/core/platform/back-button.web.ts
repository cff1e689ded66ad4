import { BackButton } from '@/core/platform/back-button';

/** A browser has no back control of the app's own; its back button goes through the history. */
export class WebBackButton extends BackButton {
  listen(): () => void {
    return () => undefined;
  }
}

WebBackButton satisfies new () => BackButton;
