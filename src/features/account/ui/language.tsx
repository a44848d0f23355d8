import { useEffect, useState, type ReactElement } from 'react';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { LanguageRepository, type LanguageModel } from '../../../core/language';
import { LocaleBloc } from '../../../core/locale';
import { CustomColorScheme } from '../../../core/theme';
import { TranslationService, Translations } from '../../../core/translations';
import { getIt, useBloc, useLocale, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AppButton } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { ImageSvgAsset, TextView } from '../../../ui/primitives';
import { applyInterfaceLanguage } from './apply-language';
import { languagePictureName } from './choose-language-screen';
import {
  dropFocus,
  ProfileBlocProvider,
  ProfileHeading,
  ProfileSettingsPage,
  useDrawnProfileState,
} from './profile-common';
import styles from './profile.module.css';

function failureBanner(): void {
  FlushBarManager.showFlushBar({
    title: 'Error',
    message: Translations.label.failedToTranslate,
    isSuccess: false,
  });
}

/**
 * The interface languages the backend offers. A tap applies a language at once (texts, dates, the app-wide
 * locale) and stores it on the device; the save button tells the backend and closes with true. A guest has no
 * profile to tell, so a guest's save only closes.
 */
export function Language() {
  const navigator = useNavigator();
  const locale = useLocale();
  const localeBloc = useBloc(LocaleBloc);
  const [, drawn] = useDrawnProfileState();
  const [languages, setLanguages] = useState<readonly LanguageModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let current = true;
    getIt
      .get(LanguageRepository)
      .fetchLanguages()
      .then((outcome) => {
        if (!current) return;
        setLoading(false);
        if (outcome.type === 'Success') setLanguages(outcome.value);
        else failureBanner();
      })
      .catch(() => {
        if (!current) return;
        setLoading(false);
        failureBanner();
      });
    return () => {
      current = false;
    };
  }, []);

  const choose = (code: string) => {
    applyInterfaceLanguage(code, locale, localeBloc, { isPersist: true }).catch((error: unknown) => {
      appPlatform().log.always(`The language could not be applied: ${String(error)}`);
      failureBanner();
    });
  };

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

  const current = locale.locale.toLowerCase();
  return (
    <ProfileSettingsPage
      title={Translations.label.languages}
      loading={loading || drawn.type === 'ProfileInProgress'}
      foot={
        <AppButton.primary
          text={Translations.buttons.saveChanges}
          onPressed={() => void save()}
          isLoading={saving}
        />
      }
    >
      <TextView
        as="p"
        text={Translations.label.selectLanguageInfo}
        color={CustomColorScheme.description}
        fontSize={12}
        textAlign="start"
      />
      <ProfileHeading
        text={Translations.label.chooseLanguage}
        level={2}
        id="profile-language-title"
        fontWeight={700}
      />
      <div className={styles.languages} role="radiogroup" aria-labelledby="profile-language-title">
        {languages.map((language, index) => {
          const code = language.symbol.toLowerCase();
          const isCurrent = code === current;
          return (
            <button
              key={`${index}-${code}`}
              type="button"
              role="radio"
              aria-checked={isCurrent}
              className={isCurrent ? `${styles.language} ${styles.languageCurrent}` : styles.language}
              onClick={() => choose(code)}
            >
              <ImageSvgAsset
                name={languagePictureName(language.symbol)}
                className={styles.flag}
                excludeFromSemantics
              />
              <TextView
                className={styles.entryText}
                text={language.languageName}
                color={CustomColorScheme.main}
                fontWeight={700}
                textAlign="start"
              />
              {isCurrent && <Icon name="check" color={CustomColorScheme.main} />}
            </button>
          );
        })}
      </div>
    </ProfileSettingsPage>
  );
}

/** The language screen with its own profile state holder; the locale holder is the app's own. */
Language.withBlocProvider = (): ReactElement => (
  <ProfileBlocProvider>
    <Language />
  </ProfileBlocProvider>
);
