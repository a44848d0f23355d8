import type { ReactElement } from 'react';
import type { LanguageModel } from '../../../core/language';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { AppButton } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { ImageSvgAsset, TextView } from '../../../ui/primitives';
import { languagePictureName } from './choose-language-screen';
import { ProfileBlocProvider, ProfileHeading, ProfileSettingsPage } from './profile-common';
import { useLanguageSettings } from './use-language-settings';
import styles from './profile.module.css';

/**
 * The interface languages the backend offers. A tap applies a language at once (texts, dates, the app-wide
 * locale) and stores it on the device; the save button tells the backend and closes with true. A guest has no
 * profile to tell, so a guest's save only closes.
 */
export function Language() {
  const settings = useLanguageSettings();
  return (
    <ProfileSettingsPage
      title={Translations.label.languages}
      loading={settings.loading}
      foot={
        <AppButton.primary
          text={Translations.buttons.saveChanges}
          onPressed={settings.save}
          isLoading={settings.saving}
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
        {settings.languages.map((language, index) => {
          const code = language.symbol.toLowerCase();
          return (
            <LanguageRow
              key={`${index}-${code}`}
              language={language}
              current={code === settings.current}
              onChoose={() => settings.choose(code)}
            />
          );
        })}
      </div>
    </ProfileSettingsPage>
  );
}

function LanguageRow(props: { language: LanguageModel; current: boolean; onChoose: () => void }) {
  const { language, current } = props;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={current}
      className={current ? `${styles.language} ${styles.languageCurrent}` : styles.language}
      onClick={props.onChoose}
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
      {current && <Icon name="check" color={CustomColorScheme.main} />}
    </button>
  );
}

/** The language screen with its own profile state holder; the locale holder is the app's own. */
Language.withBlocProvider = (): ReactElement => (
  <ProfileBlocProvider>
    <Language />
  </ProfileBlocProvider>
);
