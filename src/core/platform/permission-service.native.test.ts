import { NativePermissionService } from '@/core/platform/permission-service.native';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { MyAwesomeStatus, PermissionHelper, STORAGE_PERMISSION_GROUP } from '@/core/utils/permission-helper';

const plugin = vi.hoisted(() => ({ platform: 'android' }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.platform },
}));

beforeEach(() => localStorage.clear());

describe('the phone permission service', () => {
  it.each(['android', 'ios'])('knows whether it runs on Android (%s)', (platform) => {
    plugin.platform = platform;
    expect(new NativePermissionService().isAndroid).toBe(platform === 'android');
  });

  it('grants the storage group at once, the tickets being kept in the app storage', async () => {
    const deps = { store: await WebPreferenceStore.open(), permissions: new NativePermissionService() };
    expect(await PermissionHelper.askWriteExternalPermission(STORAGE_PERMISSION_GROUP, deps)).toBe(
      MyAwesomeStatus.granted,
    );
  });

  it('refuses a group it does not know', async () => {
    const service = new NativePermissionService();
    expect(await service.request(3)).toBe(false);
    expect(await service.shouldShowRequestRationale()).toBe(false);
  });
});
