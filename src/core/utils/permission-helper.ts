/*
 * Requests a permission group and condenses the platform's answers into one of three statuses. A
 * flag per group in the preference store records that it was asked; the decision reads the flag
 * first, and only then is it set. Both services come from the registry unless the caller passes
 * its own.
 */
import { PermissionService } from '@/core/platform/permission-service';
import { PreferenceStore } from '@/core/platform/preference-store';
import { sl } from '@/core/registry';

export enum MyAwesomeStatus {
  granted = 'granted',
  notGranted = 'notGranted',
  doNotAskAgain = 'doNotAskAgain',
}

/** The storage group of the permission service. */
export const STORAGE_PERMISSION_GROUP = 14;

const askedKey = (group: number): string => `PERMISSION_ASKED_${group}`;

interface PermissionDeps {
  store: PreferenceStore;
  permissions: PermissionService;
}

/**
 * Runs as a default argument, so the registry is looked up at each call without `deps`, not at
 * import.
 */
const fromRegistry = (): PermissionDeps => ({
  store: sl(PreferenceStore),
  permissions: sl(PermissionService),
});

/** Asks for a runtime permission and remembers which groups were asked before. */
export class PermissionHelper {
  static async hasPermissionBeenAsked(
    group: number,
    deps: PermissionDeps = fromRegistry(),
  ): Promise<boolean> {
    // Comparing with true makes a flag that was never stored read as "not asked".
    return deps.store.getBool(askedKey(group)) === true;
  }

  static async setPermissionHasBeenAsked(
    group: number,
    deps: PermissionDeps = fromRegistry(),
  ): Promise<void> {
    await deps.store.setBool(askedKey(group), true);
  }

  static async askWriteExternalPermission(
    group: number,
    deps: PermissionDeps = fromRegistry(),
  ): Promise<MyAwesomeStatus> {
    // Has to finish before the flag is set: otherwise a first refusal without a rationale would
    // come out as doNotAskAgain.
    const status = await PermissionHelper.decide(group, deps);
    void PermissionHelper.setPermissionHasBeenAsked(group, deps);
    return status;
  }

  private static async decide(group: number, deps: PermissionDeps): Promise<MyAwesomeStatus> {
    const { permissions } = deps;
    if (!permissions.isAndroid) return MyAwesomeStatus.granted;
    if (await permissions.request(group)) return MyAwesomeStatus.granted;
    const askedBefore = await PermissionHelper.hasPermissionBeenAsked(group, deps);
    const rationale = await permissions.shouldShowRequestRationale(group);
    // Android offers no rationale before a first request nor after a final refusal; the flag tells
    // the two apart.
    if (!askedBefore || rationale) return MyAwesomeStatus.notGranted;
    return MyAwesomeStatus.doNotAskAgain;
  }
}
