import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import type { LanguageModel } from '../../../core/language';
import { AppButton, AppSpace } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, ImageSvgAsset, svgAssetUrl, TextView } from '../../../ui/primitives';
import { AccountScreenFrame } from './account-screen-frame';
import styles from './account-screen.module.css';
import own from './choose-language-screen.module.css';
import { useChooseLanguage } from './use-choose-language';

// Only a plain language code may name a picture; anything else the backend sends gets the neutral icon.
const FLAG_SYMBOL = /^[a-z]{2,3}$/;

/** The picture of a language: its flag when the symbol is a plain code with a flag, else a neutral icon. */
export function languagePictureName(symbol: string): string {
  const code = symbol.toLowerCase();
  const flag = `ic_${code}`;
  return FLAG_SYMBOL.test(code) && svgAssetUrl(flag) !== undefined ? flag : 'ic_language';
}

function LanguageOption(props: { language: LanguageModel; selected: boolean; onSelect: () => void }) {
  const { language, selected, onSelect } = props;
  return (
    <button type="button" role="radio" aria-checked={selected} className={own.option} onClick={onSelect}>
      <ImageSvgAsset name={languagePictureName(language.symbol)} className={own.flag} excludeFromSemantics />
      <TextView
        className={own.name}
        text={language.languageName}
        color={CustomColorScheme.main}
        fontSize={16}
        fontWeight={600}
        textAlign="start"
      />
      {selected && <Icon name="check" color={CustomColorScheme.main} />}
    </button>
  );
}

/**
 * The first-start language choice: the backend's languages, the device's preselected. A tap tries a language
 * at once for this run; the button stores the choice and goes on to the welcome screen.
 */
export function ChooseLanguageScreen() {
  const choice = useChooseLanguage();
  if (!choice.ready) {
    return (
      <main className={own.loading} aria-busy="true">
        <BaseLoadingView width={50} height={50} />
      </main>
    );
  }

  return (
    <AccountScreenFrame>
      <div className={own.header}>
        <TextView
          as="h1"
          id="choose-language-title"
          text={Translations.label.chooseLanguage}
          color={CustomColorScheme.main}
          fontSize={24}
          fontWeight={700}
          lineSpacing={1.25}
        />
        <TextView
          as="p"
          text={Translations.label.chooseLanguageDescription}
          color={CustomColorScheme.description}
          lineSpacing={1.45}
        />
      </div>
      <div className={own.list} role="radiogroup" aria-labelledby="choose-language-title">
        {choice.languages.map((language, index) => (
          <LanguageOption
            key={`${index}-${language.symbol}`}
            language={language}
            selected={language.symbol.toLowerCase() === choice.selected}
            onSelect={() => choice.tryLanguage(language.symbol.toLowerCase())}
          />
        ))}
      </div>
      <AppSpace size={24} />
      <TextView text={Translations.label.moreLanguageSoon} color={CustomColorScheme.description} />
      <AppSpace size={24} />
      <div className={styles.buttonColumn}>
        <AppButton.primary text={Translations.label.saveAndGoNext} onPressed={choice.save} />
      </div>
    </AccountScreenFrame>
  );
}
