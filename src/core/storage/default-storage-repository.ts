import type { PreferencesStore, SecureStore } from '../../platform';
import type { AppStorageKey } from './app-storage-key';
import type { StorageCodec } from './storage-codec';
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
      const raw = await this.secureStore.read(key.name);
      return raw === undefined ? undefined : codec.fromText(raw, key.name);
    }
    const entry = this.preferences.get(key.name);
    return entry === undefined ? undefined : codec.fromEntry(entry, key.name);
  }

  getValueSync<T>(key: AppStorageKey, codec: StorageCodec<T>): T | undefined {
    // Reading the preferences under a secure key's name would silently say "not logged in".
    if (key.isSecure)
      throw new Error(`${String(key)} lives in the secure store, which has no synchronous read`);
    const entry = this.preferences.get(key.name);
    return entry === undefined ? undefined : codec.fromEntrySync(entry, key.name);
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
}
