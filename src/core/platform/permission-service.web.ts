import { PermissionService } from '@/core/platform/permission-service';

/** A browser is not Android: storage needs no runtime permission. */
export class WebPermissionService extends PermissionService {
  readonly isAndroid = false;

  async request(): Promise<boolean> {
    return true;
  }

  async shouldShowRequestRationale(): Promise<boolean> {
    return false;
  }
}
