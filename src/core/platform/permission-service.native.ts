import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { PermissionService } from '@/core/platform/permission-service';
import { STORAGE_PERMISSION_GROUP } from '@/core/utils/permission-helper';
import { debugLog } from '@/core/utils/debug-log';

/**
 * The storage group through the file system plugin, which answers granted without asking on Android 13 and later
 * (and on iOS, where no such permission exists). The plugin reports "prompt-with-rationale" exactly when the
 * system would show its explanation.
 */
export class NativePermissionService extends PermissionService {
  readonly isAndroid = Capacitor.getPlatform() === 'android';

  async request(group: number): Promise<boolean> {
    if (!isStorage(group)) return false;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  async shouldShowRequestRationale(group: number): Promise<boolean> {
    if (!isStorage(group)) return false;
    return (await Filesystem.checkPermissions()).publicStorage === 'prompt-with-rationale';
  }
}

function isStorage(group: number): boolean {
  if (group === STORAGE_PERMISSION_GROUP) return true;
  debugLog(`permission group ${group} is not known on this platform; it is treated as refused`);
  return false;
}

NativePermissionService satisfies new () => PermissionService;
