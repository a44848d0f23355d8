import { encodePrefValue, type PreferencesBackend, type PrefValue } from '../preferences';

/** Preferences storage in a memory map: open the real store over it with `openPreferences(backend)`. */
export class FakePreferencesBackend implements PreferencesBackend {
  /** The raw stored text under each key. */
  readonly entries = new Map<string, string>();
  /** Makes every write fail as a full browser storage does. */
  failWrites = false;

  /** Stores values before the store is opened: a tagged value is encoded, a string is stored raw. */
  seed(values: Record<string, PrefValue | string>): this {
    for (const [key, value] of Object.entries(values)) {
      this.entries.set(key, typeof value === 'string' ? value : encodePrefValue(value));
    }
    return this;
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) {
      const full = new Error('The quota has been exceeded.');
      full.name = 'QuotaExceededError';
      return Promise.reject(full);
    }
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}
