import { appPlatform } from '../../../core/di';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { AddNotice } from './notice-add';

function logged(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what}: ${String(error)}`);
}

/** The report draft kept on this device, so it survives a reload and a later visit. */
export const KeptDraft = {
  /** The draft kept from an earlier visit, or a fresh one; an unreadable one is replaced. */
  async read(): Promise<AddNotice> {
    const stored = await new SharedPreferencesRepository().getTempNotice(AddNotice.fromJson);
    return stored ?? new AddNotice();
  },

  keep(draft: AddNotice): void {
    new SharedPreferencesRepository()
      .saveTempNotice(draft.toJson())
      .catch(logged('Keeping the report draft failed'));
  },

  /** The draft reached the backend, as a report or a working version: the device's copy is done with. */
  forget(): void {
    new SharedPreferencesRepository().setTempNotice().catch(logged('Forgetting the report draft failed'));
  },
};
