import type { StorageRepository } from '../../core/storage';

/** Sends users without a chosen language to the language choice. */
export class LanguageGuard {
  constructor(protected readonly storage: StorageRepository) {}
}
