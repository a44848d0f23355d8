import { appPlatform } from '../../../core/di';
import type { Result } from '../../../core/errors';
import { SettingsListRepository } from '../../../core/settings-list';
import { getIt } from '../../../toolkit';
import { loadedValue, useLoad } from '../../../ui/load';

/** The documents of the backend's settings list the page links, when it gives them. */
export interface AboutDocuments {
  readonly manual?: string;
  readonly rules?: string;
  readonly dataProcessing?: string;
}

/** The three document addresses, one after the other; each failure is logged and leaves that one out. */
export async function loadAboutDocuments(repository: SettingsListRepository): Promise<AboutDocuments> {
  const log = appPlatform().log;
  const found = async (what: string, call: () => Promise<Result<string>>): Promise<string | undefined> => {
    const outcome = await call();
    if (outcome.type === 'Success') return outcome.value;
    log.always(`Error loading ${what}: ${String(outcome.exception)}`);
    return undefined;
  };
  const manual = await found('manual', () => repository.getManualUrl());
  const rules = await found('rules', () => repository.getRulesUrl());
  const dataProcessing = await found('data processing', () => repository.getDataProcessingUrl());
  return { manual, rules, dataProcessing };
}

const NO_DOCUMENTS: AboutDocuments = {};

/**
 * The documents the about page links, once per opening (a change of language or text size loads nothing);
 * undefined until they are known. A failed list leaves every document out.
 */
export function useAboutDocuments() {
  const { state } = useLoad(
    (signal) =>
      loadAboutDocuments(getIt.get(SettingsListRepository)).catch((error: unknown) => {
        if (!signal.aborted) appPlatform().log.always(`Error in _loadSettings: ${String(error)}`);
        return NO_DOCUMENTS;
      }),
    [],
  );
  return loadedValue(state);
}
