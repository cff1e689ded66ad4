/*
 * Keeps texts and yes/no values in a `Storage` as JSON, and reads them back by type. Unlike the
 * phone store it holds no copy in memory: each read parses the stored text anew.
 */
import { PreferenceStore } from '@/core/platform/preference-store';

/** localStorage holding each value as JSON, so a text is never read back as a yes/no. */
export class WebPreferenceStore extends PreferenceStore {
  private constructor(private readonly storage: Storage) {
    super();
  }

  static async open(storage: Storage = window.localStorage): Promise<WebPreferenceStore> {
    return new WebPreferenceStore(storage);
  }

  /**
   * A missing key and text that is not JSON both give undefined, so the getters never throw on a
   * broken entry.
   */
  private read(key: string): unknown {
    const raw = this.storage.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /**
   * The item is set before the promise is returned, so a read straight after sees it; a full
   * storage rejects the promise.
   */
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

WebPreferenceStore satisfies { open(storage?: Storage): Promise<PreferenceStore> };
