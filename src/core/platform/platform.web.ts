import { WebConnectivityChecker } from '@/core/platform/connectivity-checker.web';
import { WebDirectories } from '@/core/platform/directories.web';
import { WebFileDownloader } from '@/core/platform/file-downloader.web';
import { WebFileViewer } from '@/core/platform/file-viewer.web';
import { WebPermissionService } from '@/core/platform/permission-service.web';
import type { Platform } from '@/core/platform/platform';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { SqlWebDatabase } from '@/core/platform/sql-database.web';
import { IframeWebViewPort } from '@/core/platform/web-view.web';

/** The browser's adapters. */
export const webPlatform = {
  name: 'web',
  openPreferenceStore: () => WebPreferenceStore.open(),
  createConnectivityChecker: () => new WebConnectivityChecker(),
  // The OPFS pool has one flat namespace: its root stands for the databases directory.
  databasesDirectory: async () => '/',
  openSqlDatabase: (path, schema) => SqlWebDatabase.open(path, schema),
  createPermissionService: () => new WebPermissionService(),
  createWebView: () => new IframeWebViewPort(),
  createFileDownloader: () => new WebFileDownloader(),
  createDirectories: () => new WebDirectories(),
  createFileViewer: () => new WebFileViewer(),
  watchAppUpdates: (onWaiting) =>
    void import('@/core/platform/app-updates.web').then((m) => m.watchAppUpdates(onWaiting)),
} satisfies Platform;
