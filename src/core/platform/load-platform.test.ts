import { loadPlatform } from '@/core/platform/load-platform';

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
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
});
