/*
 * Binds the application's platform services to their browser implementations in one object.
 * Function members do their work when called, so importing the module opens no preference store or
 * database and builds no downloader, connectivity checker, directories or web view port. The
 * permission service and the asset bundle are instead constructed once, as the module is
 * evaluated, and each caller shares those same two instances.
 */
import { WebAssetBundle } from '@/core/platform/web-asset-bundle';
import { WebDirectories } from '@/core/platform/directories-web';
import { WebFileDownloader } from '@/core/platform/file-downloader-web';
import type { SqlSchema } from '@/core/platform/sql-database';
import { SqlWebDatabase } from '@/core/platform/sql-web-database';
import { WebConnectivityChecker } from '@/core/platform/web-connectivity-checker';
import { WebPermissionService } from '@/core/platform/web-permission-service';
import { WebPreferenceStore } from '@/core/platform/web-preference-store';
import { IframeWebViewPort } from '@/core/platform/web-view-iframe';

/** The one place where the web adapters are chosen. */
export const platform = {
  openPreferenceStore: () => WebPreferenceStore.open(),
  createConnectivityChecker: () => new WebConnectivityChecker(),
  // The OPFS pool has one flat namespace: its root stands for the databases directory.
  databasesDirectory: async () => '/',
  openSqlDatabase: (path: string, schema: SqlSchema) => SqlWebDatabase.open(path, schema),
  permissionService: new WebPermissionService(),
  createWebView: () => new IframeWebViewPort(),
  createFileDownloader: () => new WebFileDownloader(),
  createDirectories: () => new WebDirectories(),
  assetBundle: new WebAssetBundle(),
};
