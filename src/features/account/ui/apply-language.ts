import { appPlatform } from '../../../core/di';
import { LocaleChanged, type LocaleBloc } from '../../../core/locale';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import { TranslationResolver } from '../../../core/translations';
import { getIt, type LocaleControl } from '../../../toolkit';
import { errorText } from '../../../platform';

/**
 * Loads the texts of `code`, makes it the interface's locale (texts, dates and the app-wide locale holder at
 * once) and, when asked, stores it; false when storing it failed (the language still applies for this run).
 */
export async function applyInterfaceLanguage(
  code: string,
  locale: LocaleControl,
  localeBloc: LocaleBloc,
  { isPersist }: { readonly isPersist: boolean },
): Promise<boolean> {
  let kept = true;
  await TranslationResolver.load(code);
  // A language the app has no texts of its own for keeps the layer's locale; its texts are loaded all the same.
  if (locale.supportedLocales.includes(code)) await locale.setLocale(code);
  if (isPersist) {
    try {
      await getIt.get(StorageRepository).setValue(AppStorageKey.appLanguage, code, StorageCodec.text);
    } catch (error) {
      appPlatform().log.always(`The language could not be stored: ${errorText(error)}`);
      kept = false;
    }
  }
  localeBloc.add(new LocaleChanged(code));
  return kept;
}
