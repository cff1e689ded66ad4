/*
 * Checks which status PermissionHelper gives for a permission request and that the group is marked
 * as asked afterwards. A real preference store over localStorage holds the mark, while the
 * permission service is either the web one with a spied `request` or a fake Android with fixed
 * answers.
 */
import type { PermissionService } from '@/core/platform/permission-service';
import { WebPermissionService } from '@/core/platform/permission-service.web';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { MyAwesomeStatus, PermissionHelper, STORAGE_PERMISSION_GROUP } from '@/core/utils/permission-helper';

/**
 * Gives the same answers for whatever group is asked, so a case is described by two booleans.
 */
function android(granted: boolean, rationale: boolean): PermissionService {
  return { isAndroid: true, request: async () => granted, shouldShowRequestRationale: async () => rationale };
}

/**
 * askWriteExternalPermission does not wait for its write. A zero timeout runs after the promise
 * callbacks already queued, which lets the write land before storage is read.
 */
const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PermissionHelper', () => {
  let store: WebPreferenceStore;
  beforeEach(async () => {
    // Cleared before the store opens, so no case starts with another's mark.
    localStorage.clear();
    store = await WebPreferenceStore.open(localStorage);
  });
  const deps = (permissions: PermissionService) => ({ store, permissions });

  it('grants at once off Android and still marks the group as asked', async () => {
    const request = vi.fn();
    const permissions = Object.assign(new WebPermissionService(), { request });
    expect(
      await PermissionHelper.askWriteExternalPermission(STORAGE_PERMISSION_GROUP, deps(permissions)),
    ).toBe(MyAwesomeStatus.granted);
    await flushWrites();
    expect(request).not.toHaveBeenCalled();
    expect(localStorage.getItem('PERMISSION_ASKED_14')).toBe('true');
  });

  it.each([
    ['granted whatever was asked before', true, false, true, MyAwesomeStatus.granted],
    ['a first refusal', false, false, false, MyAwesomeStatus.notGranted],
    ['a refusal after asking, with the rationale', false, true, true, MyAwesomeStatus.notGranted],
    ['a refusal after asking, without the rationale', false, false, true, MyAwesomeStatus.doNotAskAgain],
  ])('on Android: %s', async (_, granted, rationale, askedBefore, expected) => {
    // Written straight to localStorage after the store was opened, so the case counts on the store
    // seeing it there.
    if (askedBefore) localStorage.setItem('PERMISSION_ASKED_14', 'true');
    expect(await PermissionHelper.askWriteExternalPermission(14, deps(android(granted, rationale)))).toBe(
      expected,
    );
    await flushWrites();
    expect(await PermissionHelper.hasPermissionBeenAsked(14, deps(android(granted, rationale)))).toBe(true);
  });
});
