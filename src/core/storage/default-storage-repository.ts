import type { PreferencesStore, SecureStore } from '../../platform';
import { appPlatform } from '../di';
import type { AppStorageKey } from './app-storage-key';
import { UnsupportedStorageOperationError, type StorageCodec } from './storage-codec';
import { StorageRepository } from './storage-repository';

/** `StorageRepository` over the opened preferences store and the secure store; it caches nothing. */
export class DefaultStorageRepository extends StorageRepository {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secureStore: SecureStore,
  ) {
    super();
  }

  async getValue<T>(key: AppStorageKey, codec: StorageCodec<T>): Promise<T | undefined> {
    if (key.isSecure) {
      try {
        const raw = await this.secureStore.read(key.name);
        return raw === undefined ? undefined : codec.fromText(raw, key.name);
      } catch (error) {
        // A token that cannot be read is no token: the user logs in again rather than being locked out.
        return this.readAsNone(key, error);
      }
    }
    const entry = this.preferences.get(key.name);
    try {
      return entry === undefined ? undefined : codec.fromEntry(entry, key.name);
    } catch (error) {
      return this.readAsNone(key, error);
    }
  }

  getValueSync<T>(key: AppStorageKey, codec: StorageCodec<T>): T | undefined {
    // Reading the preferences under a secure key's name would silently say "not logged in".
    if (key.isSecure)
      throw new Error(`${String(key)} lives in the secure store, which has no synchronous read`);
    const entry = this.preferences.get(key.name);
    try {
      return entry === undefined ? undefined : codec.fromEntrySync(entry, key.name);
    } catch (error) {
      return this.readAsNone(key, error);
    }
  }

  async setValue<T>(key: AppStorageKey, value: NoInfer<T>, codec: StorageCodec<T>): Promise<void> {
    if (key.isSecure) {
      await this.secureStore.write(key.name, codec.toText(value, key.name));
    } else {
      await codec.writeEntry(this.preferences, key.name, value);
    }
  }

  async removeValue(key: AppStorageKey): Promise<void> {
    if (key.isSecure) {
      await this.secureStore.delete(key.name);
    } else {
      await this.preferences.remove(key.name);
    }
  }

  private readonly reported = new Set<string>();

  /**
   * A stored value of the wrong kind (a language stored as a number or a list) reads as none, once logged, and
   * is dropped so the next choice overwrites it. Asking for an unsupported read stays a programming error.
   */
  private readAsNone(key: AppStorageKey, error: unknown): undefined {
    if (error instanceof UnsupportedStorageOperationError) throw error;
    if (!this.reported.has(key.name)) {
      this.reported.add(key.name);
      // The error's kind only: the message may quote the stored value.
      const kind = error instanceof Error ? error.name : typeof error;
      try {
        appPlatform().log.always(`Stored "${key.name}" could not be read (${kind}); it counts as none`);
      } catch {
        // No platform yet (a test of the store alone): nothing to log to.
      }
    }
    const drop = key.isSecure ? this.secureStore.delete(key.name) : this.preferences.remove(key.name);
    drop.catch(() => undefined);
    return undefined;
  }
}
