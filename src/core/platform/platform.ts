import type { AssetBundle } from '@/core/platform/asset-bundle';
import type { BackButton } from '@/core/platform/back-button';
import type { ConnectivityChecker } from '@/core/platform/connectivity-checker';
import type { Directories } from '@/core/platform/directories';
import type { FileDownloader } from '@/core/platform/file-downloader';
import type { FileViewer } from '@/core/platform/file-viewer';
import type { PermissionService } from '@/core/platform/permission-service';
import type { PreferenceStore } from '@/core/platform/preference-store';
import type { PushService, ReceivedPushWriter } from '@/core/platform/push-service';
import type { ShareSheet } from '@/core/platform/share-sheet';
import type { OpenSqlDatabase } from '@/core/platform/sql-database';
import type { WebViewPort } from '@/core/platform/web-view';

/** Every platform service the app uses; each platform's adapters form one object of this type. */
export interface Platform {
  readonly name: 'web' | 'native';
  openPreferenceStore(): Promise<PreferenceStore>;
  createConnectivityChecker(): ConnectivityChecker;
  /** The directory of database files; a database path is this directory joined with the file name. */
  databasesDirectory(): Promise<string>;
  readonly openSqlDatabase: OpenSqlDatabase;
  createPermissionService(): PermissionService;
  createWebView(): WebViewPort;
  createFileDownloader(): FileDownloader;
  createDirectories(): Directories;
  createBackButton(): BackButton;
  createPushService(writeReceived: ReceivedPushWriter): PushService;
  createFileViewer(): FileViewer;
  createShareSheet(): ShareSheet;
  /** The files packed with the app. */
  createAssetBundle(): AssetBundle;
  /**
   * Watches for a new version of the app; `onWaiting` hears of one that is ready, with the step that switches to
   * it (a reload). Nothing switches without that step.
   */
  watchAppUpdates(onWaiting: (apply: () => Promise<void>) => void): void;
}
