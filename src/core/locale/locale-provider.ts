import { AppStorageKey, StorageCodec, type StorageRepository } from '../storage';

/** Tells the backend clients which language code to send. */
export abstract class LocaleProvider {
  abstract getCurrentLanguageCode(): string;
}

/** The stored `appLanguage`, read at each call, or "pl" when none is stored. */
export class DefaultLocaleProvider extends LocaleProvider {
  constructor(private readonly storage: StorageRepository) {
    super();
  }

  getCurrentLanguageCode(): string {
    return this.storage.getValueSync(AppStorageKey.appLanguage, StorageCodec.text) ?? 'pl';
  }
}
