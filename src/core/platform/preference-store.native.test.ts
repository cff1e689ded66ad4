/*
 * Runs the phone preference store over a Map that stands in for the plugin's storage. The Map
 * outlives each store, so opening a second store on it plays the app's next run.
 */
import { NativePreferenceStore } from '@/core/platform/preference-store.native';

/**
 * Vitest lifts `vi.mock` above the imports, so the Map its factory uses has to be hoisted as well.
 */
const stored = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...stored.keys()] }),
    // A missing key answers null, which the store turns into undefined.
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void stored.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void stored.delete(key)),
  },
}));

beforeEach(() => stored.clear());

describe('the phone preference store', () => {
  it('reads every key at open, so later reads need no waiting, and keeps texts apart from yes/no values', async () => {
    stored.set('CACHED_LOCALE_PREF', '"ne"');
    stored.set('PERMISSION_ASKED_14', 'true');
    stored.set('LOOKS_LIKE_A_BOOL', '"true"');
    // Not valid JSON: it must read as missing and must not make `open` fail.
    stored.set('BROKEN', '{not json');
    const store = await NativePreferenceStore.open();
    // Emptied after the open, so the reads below can only be answered from memory.
    stored.clear();

    expect(store.getString('CACHED_LOCALE_PREF')).toBe('ne');
    expect(store.getBool('PERMISSION_ASKED_14')).toBe(true);
    expect(store.getString('PERMISSION_ASKED_14')).toBeUndefined();
    expect(store.getBool('LOOKS_LIKE_A_BOOL')).toBeUndefined();
    expect(store.getString('LOOKS_LIKE_A_BOOL')).toBe('true');
    expect(store.getString('BROKEN')).toBeUndefined();
    expect(store.getString('MISSING')).toBeUndefined();
  });

  it('answers a write at once and keeps it in the platform store for the next run', async () => {
    const store = await NativePreferenceStore.open();
    const writing = store.setString('CACHED_SECTORS', '[{"a":1}]');
    // Read before the write is awaited: the memory changes first.
    expect(store.getString('CACHED_SECTORS')).toBe('[{"a":1}]');
    await writing;
    await store.setBool('PERMISSION_ASKED_14', true);

    const nextRun = await NativePreferenceStore.open();
    expect(nextRun.getString('CACHED_SECTORS')).toBe('[{"a":1}]');
    expect(nextRun.getBool('PERMISSION_ASKED_14')).toBe(true);

    await nextRun.remove('CACHED_SECTORS');
    expect(nextRun.getString('CACHED_SECTORS')).toBeUndefined();
    // A fresh store shows that the key left the platform's storage and not just the memory.
    expect((await NativePreferenceStore.open()).getString('CACHED_SECTORS')).toBeUndefined();
  });
});
