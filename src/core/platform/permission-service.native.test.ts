import type { PermissionState } from '@capacitor/core';
import { NativePermissionService } from '@/core/platform/permission-service.native';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { MyAwesomeStatus, PermissionHelper, STORAGE_PERMISSION_GROUP } from '@/core/utils/permission-helper';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  requestPermissions: vi.fn(),
  checkPermissions: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.platform },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { requestPermissions: plugin.requestPermissions, checkPermissions: plugin.checkPermissions },
}));

const answers = (request: PermissionState, check: PermissionState) => {
  plugin.requestPermissions.mockResolvedValue({ publicStorage: request });
  plugin.checkPermissions.mockResolvedValue({ publicStorage: check });
};

beforeEach(() => {
  vi.clearAllMocks();
  plugin.platform = 'android';
  localStorage.clear();
});

describe('the phone permission service', () => {
  it.each(['android', 'ios'])('knows whether it runs on Android (%s)', (platform) => {
    plugin.platform = platform;
    expect(new NativePermissionService().isAndroid).toBe(platform === 'android');
  });

  it.each<[PermissionState, PermissionState, boolean, boolean]>([
    ['granted', 'granted', true, false],
    ['denied', 'prompt-with-rationale', false, true],
    ['denied', 'denied', false, false],
    ['prompt', 'prompt', false, false],
  ])('translates a request answered %s (then %s)', async (request, check, granted, rationale) => {
    answers(request, check);
    const service = new NativePermissionService();
    expect(await service.request(STORAGE_PERMISSION_GROUP)).toBe(granted);
    expect(await service.shouldShowRequestRationale(STORAGE_PERMISSION_GROUP)).toBe(rationale);
  });

  it('refuses a group it does not know without asking the system', async () => {
    const service = new NativePermissionService();
    expect(await service.request(3)).toBe(false);
    expect(await service.shouldShowRequestRationale(3)).toBe(false);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('gives the storage rule its three answers on an Android before 13', async () => {
    const deps = { store: await WebPreferenceStore.open(), permissions: new NativePermissionService() };
    const ask = () => PermissionHelper.askWriteExternalPermission(STORAGE_PERMISSION_GROUP, deps);

    answers('denied', 'prompt-with-rationale');
    expect(await ask()).toBe(MyAwesomeStatus.notGranted);
    answers('denied', 'denied');
    expect(await ask()).toBe(MyAwesomeStatus.doNotAskAgain);
    answers('granted', 'granted');
    expect(await ask()).toBe(MyAwesomeStatus.granted);
  });
});
