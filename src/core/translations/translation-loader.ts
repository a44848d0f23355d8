import type { TranslationLoader as LocaleLoader } from '../../toolkit';
import { TranslationFiles, type TranslationMap } from './translation-files';
import { TranslationService } from './translation-service';

/** The language subtag of a locale name ("pl", "pl-PL", "pl_PL" → "pl"). */
function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? '';
}

/** Reads a locale's translation file for the localisation layer. */
export class TranslationLoader {
  /** The downloaded file of the locale's language, else its built-in copy under `path`, decoded. */
  static async load(path: string, locale: string): Promise<TranslationMap> {
    const code = languageCodeOf(locale);
    try {
      return await TranslationService.loadTranslation(code);
    } catch {
      // Missing or unreadable: the built-in copy stands in.
    }
    try {
      return await TranslationFiles.readAsset(path, code);
    } catch (cause) {
      throw new Error('Both downloaded and backup translations are unavailable for ' + code, { cause });
    }
  }
}

/** Where a loaded message map goes (`LocalizationMessages`). */
export interface MessageSink {
  replace(map: TranslationMap): void;
}

/** The loader handed to the `LocalizationRoot`: each load fills `messages`; a failed one leaves them as they were. */
export function translationLoaderFor(messages: MessageSink): LocaleLoader {
  return {
    async load(locale) {
      messages.replace(await TranslationLoader.load(TranslationFiles.assetPath, locale));
    },
  };
}
