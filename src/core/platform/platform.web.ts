/*
 * Gathers the browser's adapters in the same shape as the phone shells' object, so either can
 * stand behind `Platform`. Most entries only construct an adapter; the push service also needs the
 * app's settings, and the update watcher is loaded on demand.
 */
import { WebAssetBundle } from '@/core/platform/asset-bundle.web';
import { absoluteBase, settings } from '@/core/config/settings';
import { WebBackButton } from '@/core/platform/back-button.web';
import { WebConnectivityChecker } from '@/core/platform/connectivity-checker.web';
import { WebDirectories } from '@/core/platform/directories.web';
import { WebFileDownloader } from '@/core/platform/file-downloader.web';
import { WebFileViewer } from '@/core/platform/file-viewer.web';
import { WebPermissionService } from '@/core/platform/permission-service.web';
import type { Platform } from '@/core/platform/platform';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { createWebPushService } from '@/core/platform/push-service.web';
import { SqlWebDatabase } from '@/core/platform/sql-database.web';
import { IframeWebViewPort } from '@/core/platform/web-view.web';
import { WebShareSheet } from '@/core/platform/share-sheet.web';

/** The browser's adapters. */
export const webPlatform = {
  name: 'web',
  // Called without a storage, so the store falls back to `window.localStorage`.
  openPreferenceStore: () => WebPreferenceStore.open(),
  createConnectivityChecker: () => new WebConnectivityChecker(),
  // The OPFS pool has one flat namespace: its root stands for the databases directory.
  databasesDirectory: async () => '/',
  openSqlDatabase: (path, schema) => SqlWebDatabase.open(path, schema),
  // This service grants every request at once, so callers need no branch for the browser.
  createPermissionService: () => new WebPermissionService(),
  createWebView: () => new IframeWebViewPort(),
  createFileDownloader: () => new WebFileDownloader(),
  createDirectories: () => new WebDirectories(),
  createBackButton: () => new WebBackButton(),
  // The settings are read when the service is created, and its address goes through `absoluteBase`
  // first.
  createPushService: (writeReceived) =>
    createWebPushService(writeReceived, settings, absoluteBase(settings.pushServiceUrl)),
  // The packed files lie beside the app on its own origin, in the shells too.
  createAssetBundle: () => new WebAssetBundle(),
  createFileViewer: () => new WebFileViewer(),
  createShareSheet: () => new WebShareSheet(),
  // The module is imported on the first call, so its code is not loaded before then. `void` drops
  // the promise because the interface returns nothing; `onWaiting` can therefore only be called
  // after this function has returned.
  watchAppUpdates: (onWaiting) =>
    void import('@/core/platform/app-updates.web').then((m) => m.watchAppUpdates(onWaiting)),
} satisfies Platform;
