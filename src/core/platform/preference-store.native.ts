import { Preferences } from '@capacitor/preferences';
import { PreferenceStore } from '@/core/platform/preference-store';

/**
 * Capacitor Preferences, each value kept as JSON as in the browser. Every key is read into memory at open, so
 * reads answer at once; a write changes the memory first and then the platform's store.
 */
export class NativePreferenceStore extends PreferenceStore {
  private constructor(private readonly values: Map<string, unknown>) {
    super();
  }

  static async open(): Promise<NativePreferenceStore> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, parse((await Preferences.get({ key })).value)] as const),
    );
    return new NativePreferenceStore(new Map(entries));
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await Preferences.remove({ key });
  }

  private async write(key: string, value: string | boolean): Promise<void> {
    this.values.set(key, value);
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
}

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

NativePreferenceStore satisfies { open(): Promise<PreferenceStore> };
