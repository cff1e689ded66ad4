import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { BackButton } from '@/core/platform/back-button';

/** Android's back button. With a listener installed the shell leaves history and closing the app to us. */
export class NativeBackButton extends BackButton {
  listen(onBack: () => boolean): () => void {
    let stopped = false;
    const handle: Promise<PluginListenerHandle> = App.addListener('backButton', () => {
      if (!stopped && !onBack()) void App.exitApp();
    });
    return () => {
      stopped = true;
      void handle.then((listener) => listener.remove());
    };
  }
}

NativeBackButton satisfies new () => BackButton;
