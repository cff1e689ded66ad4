/*
 * Sets the two inputs the choice depends on, the `Capacitor` global and the build mode, and checks
 * which adapter set comes back. Both are read on each call, so a case only has to set them before
 * calling `loadPlatform`.
 */
import { loadPlatform } from '@/core/platform/load-platform';

afterEach(() => {
  // A shell left behind by one case would make the next plain browser case look like a phone.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  vi.unstubAllEnvs();
});

describe('choosing the platform at start-up', () => {
  it.each([
    ['a browser', undefined, 'web'],
    [
      'a browser where the Capacitor package set up its web stand-in',
      { isNativePlatform: () => false },
      'web',
    ],
    ['a phone shell', { isNativePlatform: () => true }, 'native'],
  ])('takes the adapters of its kind in %s', async (_case, shell, name) => {
    if (shell) (globalThis as { Capacitor?: unknown }).Capacitor = shell;
    expect((await loadPlatform()).name).toBe(name);
  });

  it.each(['production', 'release', 'shell'])(
    'takes the browser adapters in a browser in a %s build',
    async (mode) => {
      vi.stubEnv('MODE', mode);
      (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => false };
      expect(await loadPlatform()).toBe((await import('@/core/platform/platform.web')).webPlatform);
    },
  );

  it('takes the phone adapters over the plugins in a browser only in the native-web build', async () => {
    vi.stubEnv('MODE', 'native-web');
    // The mode is tested before the shell, so no `Capacitor` global is needed here.
    expect(await loadPlatform()).toBe(
      (await import('@/core/platform/native-web-platform')).nativeWebPlatform,
    );
  });
});
