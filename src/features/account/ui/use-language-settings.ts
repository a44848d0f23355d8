import { useEffect, useState } from 'react';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { LanguageRepository } from '../../../core/language';
import { LocaleBloc } from '../../../core/locale';
import { TranslationService, Translations } from '../../../core/translations';
import { getIt, useBloc, useLocale, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { loadedValue, useLoad } from '../../../ui/load';
import { applyInterfaceLanguage } from './apply-language';
import { dropFocus, useDrawnProfileState } from './profile-common';

function failureBanner(): void {
  FlushBarManager.showFlushBar({
    title: 'Error',
    message: Translations.label.failedToTranslate,
    isSuccess: false,
  });
}

/**
 * The profile's language choice: the languages the backend offers, loaded when the page opens (a failure says
 * so in a banner and leaves the list empty). A choice applies at once (texts, dates, the app-wide locale) and
 * is stored on the device; the save tells the backend, one at a time, and closes with true. A guest has no
 * profile to tell, so a guest's save only closes.
 */
export function useLanguageSettings() {
  const navigator = useNavigator();
  const locale = useLocale();
  const localeBloc = useBloc(LocaleBloc);
  const [, drawn] = useDrawnProfileState();
  const list = useLoad(() => getIt.get(LanguageRepository).fetchLanguages(), []);
  const outcome = loadedValue(list.state);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    if (list.state.kind === 'failed' || outcome?.type === 'Failure') failureBanner();
  }, [list.state, outcome]);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      const isGuest =
        getIt.get(AuthenticationRepository).authenticationStatus !== AuthenticationStatus.authenticated;
      if (!isGuest) await new TranslationService().changeLanguage(locale.locale);
      dropFocus();
      if (navigator.canPop()) navigator.pop(true);
    } catch (error) {
      appPlatform().log.always(`The language could not be saved: ${String(error)}`);
      failureBanner();
    } finally {
      setSaving(false);
    }
  };

  return {
    loading: list.state.kind === 'loading' || drawn.type === 'ProfileInProgress',
    languages: outcome?.type === 'Success' ? outcome.value : [],
    /** The code of the interface's language now, in lower case. */
    current: locale.locale.toLowerCase(),
    saving,
    choose: (code: string) => {
      applyInterfaceLanguage(code, locale, localeBloc, { isPersist: true }).catch((error: unknown) => {
        appPlatform().log.always(`The language could not be applied: ${String(error)}`);
        failureBanner();
      });
    },
    save: () => void save(),
  };
}
