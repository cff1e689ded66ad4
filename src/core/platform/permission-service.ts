/** The platform's runtime permissions, by permission group number. */
export abstract class PermissionService {
  abstract readonly isAndroid: boolean;
  abstract request(group: number): Promise<boolean>;
  abstract shouldShowRequestRationale(group: number): Promise<boolean>;
}
