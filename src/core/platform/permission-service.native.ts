import { Capacitor } from '@capacitor/core';
import { PermissionService } from '@/core/platform/permission-service';
import { STORAGE_PERMISSION_GROUP } from '@/core/utils/permission-helper';
import { debugLog } from '@/core/utils/debug-log';

/**
 * The storage group is granted without asking: the shells save the tickets in the app's own storage
 * (`SAVED_FILES_DIRECTORY`), which needs no permission on any version of Android or iOS.
 */
export class NativePermissionService extends PermissionService {
  readonly isAndroid = Capacitor.getPlatform() === 'android';

  async request(group: number): Promise<boolean> {
    return isStorage(group);
  }

  async shouldShowRequestRationale(): Promise<boolean> {
    return false;
  }
}

function isStorage(group: number): boolean {
  if (group === STORAGE_PERMISSION_GROUP) return true;
  debugLog(`permission group ${group} is not known on this platform; it is treated as refused`);
  return false;
}

NativePermissionService satisfies new () => PermissionService;
