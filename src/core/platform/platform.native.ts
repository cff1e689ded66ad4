/*
 * Gathers the phone shells' adapters in one object of factories, so that code written against
 * `Platform` can run without knowing where it is. The create functions build a new adapter on
 * every call and keep none, so callers that must share an adapter's state have to share the object
 * they got.
 */
import { WebAssetBundle } from '@/core/platform/asset-bundle.web';
import { NativeBackButton } from '@/core/platform/back-button.native';
import { NativeConnectivityChecker } from '@/core/platform/connectivity-checker.native';
import { NativeDirectories } from '@/core/platform/directories.native';
import { NativeFileDownloader } from '@/core/platform/file-downloader.native';
import { NativeFileViewer } from '@/core/platform/file-viewer.native';
import { NativePermissionService } from '@/core/platform/permission-service.native';
import type { Platform } from '@/core/platform/platform';
import { NativePreferenceStore } from '@/core/platform/preference-store.native';
import type { ReceivedPushWriter } from '@/core/platform/push-service';
import { NativePushService } from '@/core/platform/push-service.native';
import { NATIVE_DATABASES_DIRECTORY, SqlNativeDatabase } from '@/core/platform/sql-database.native';
import { InAppBrowserWebViewPort } from '@/core/platform/web-view.native';
import { NativeShareSheet } from '@/core/platform/share-sheet.native';

/** The phone shells' adapters, loaded only inside a shell. */
export const nativePlatform = {
  name: 'native',
  // Resolves once every stored key is in memory; its synchronous reads depend on that wait.
  openPreferenceStore: () => NativePreferenceStore.open(),
  createConnectivityChecker: () => new NativeConnectivityChecker(),
  // A constant behind a promise, because `Platform` lets a platform look its directory up
  // asynchronously.
  databasesDirectory: async () => NATIVE_DATABASES_DIRECTORY,
  openSqlDatabase: (path, schema) => SqlNativeDatabase.open(path, schema),
  createPermissionService: () => new NativePermissionService(),
  createWebView: () => new InAppBrowserWebViewPort(),
  createFileDownloader: () => new NativeFileDownloader(),
  createDirectories: () => new NativeDirectories(),
  createBackButton: () => new NativeBackButton(),
  // The writer is passed straight on to the service; nothing here calls it.
  createPushService: (writeReceived: ReceivedPushWriter) => new NativePushService(writeReceived),
  // The packed files lie beside the app on its own origin, in the shells too.
  createAssetBundle: () => new WebAssetBundle(),
  createFileViewer: () => new NativeFileViewer(),
  // A shell's new version comes from the app store, which installs it between runs.
  createShareSheet: () => new NativeShareSheet(),
  // `onWaiting` is never called, so a caller must not wait for it.
  watchAppUpdates: () => undefined,
} satisfies Platform;
