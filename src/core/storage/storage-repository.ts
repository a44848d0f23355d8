import type { AppStorageKey } from './app-storage-key';
import type { StorageCodec } from './storage-codec';

/**
 * The one door to the values of `AppStorageKey`: the key picks the store and the stored name, the codec the
 * encoding. A missing entry reads as `undefined`; every other failure reaches the caller.
 */
export abstract class StorageRepository {
  /** The stored value, or `undefined` when there is none. */
  abstract getValue<T>(key: AppStorageKey, codec: StorageCodec<T>): Promise<T | undefined>;

  /** The stored value from the preferences, synchronously (secure keys have no synchronous read). */
  abstract getValueSync<T>(key: AppStorageKey, codec: StorageCodec<T>): T | undefined;

  /** Stores a value; settles when the store has accepted the write. */
  abstract setValue<T>(key: AppStorageKey, value: NoInfer<T>, codec: StorageCodec<T>): Promise<void>;

  /** Deletes the entry from its key's store only. */
  abstract removeValue(key: AppStorageKey): Promise<void>;
}
