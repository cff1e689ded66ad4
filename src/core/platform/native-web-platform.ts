import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { defineCustomElement } from 'jeep-sqlite/dist/components/jeep-sqlite';
import type { Platform } from '@/core/platform/platform';
import { nativePlatform } from '@/core/platform/platform.native';
import { webPlatform } from '@/core/platform/platform.web';

let webStore: Promise<void> | undefined;

/** The SQLite plugin's web implementation keeps its databases through the `jeep-sqlite` element. */
function startWebStore(): Promise<void> {
  webStore ??= (async () => {
    defineCustomElement();
    const store = document.createElement('jeep-sqlite');
    // Each write is kept in the browser's store at once, as a phone's database file keeps it.
    store.setAttribute('autosave', 'true');
    document.body.append(store);
    await customElements.whenDefined('jeep-sqlite');
    await CapacitorSQLite.initWebStore();
  })();
  return webStore;
}

/**
 * The phone adapters over the plugins' own web implementations, for the browser tests of those adapters (the
 * `native-web` build only). The push and in-app browser plugins have no web implementation, so push and the
 * checkout's web view stay the browser's; the file viewer's web implementation refuses every file.
 */
export const nativeWebPlatform = {
  ...nativePlatform,
  openSqlDatabase: async (path, schema) => {
    await startWebStore();
    return nativePlatform.openSqlDatabase(path, schema);
  },
  createPushService: webPlatform.createPushService,
  createWebView: webPlatform.createWebView,
} satisfies Platform;
