import { appPlatform } from '../../../core/di';
import { LocaleBloc, LocaleChanged } from '../../../core/locale';
import { appRouter, WelcomeRoute } from '../../../core/routing';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import { TranslationResolver, Translations } from '../../../core/translations';
import { getIt, useBloc, useLocale } from '../../../toolkit';
import { PlaceholderScreen } from '../../../ui/placeholder';

const LANGUAGES = ['pl', 'en', 'uk'];

/** The first-start language choice. */
export function ChooseLanguageScreen() {
  const localeBloc = useBloc(LocaleBloc);
  const locale = useLocale();

  const choose = async (code: string) => {
    await TranslationResolver.load(code);
    await locale.setLocale(code);
    await getIt.get(StorageRepository).setValue(AppStorageKey.appLanguage, code, StorageCodec.text);
    localeBloc.add(new LocaleChanged(code));
    await appRouter.replaceAll([WelcomeRoute()]);
  };

  return (
    <PlaceholderScreen name="ChooseLanguageRoute">
      <p>{Translations.label.chooseLanguage}</p>
      {LANGUAGES.map((code) => (
        <button
          key={code}
          type="button"
          onClick={() => {
            choose(code).catch((error: unknown) =>
              appPlatform().log.always(`The language could not be applied: ${String(error)}`),
            );
          }}
        >
          {code}
        </button>
      ))}
    </PlaceholderScreen>
  );
}
