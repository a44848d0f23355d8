/*
 * Lets the user choose the interface language ahead of the welcome screen. One mount effect runs a
 * chain: load texts, fetch the list, read the device's language, keep the loadable languages,
 * preselect one, then set ready, which swaps the loading view for the list. A tap and the button
 * both go through applyLanguage and differ in whether the choice is stored. Codes are lower-cased
 * for comparing and storing, while the models keep the backend's spelling.
 */
import { useEffect, useRef, useState } from 'react';
import { reportScreen, ScreenName } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { LanguageModel, LanguageRepository } from '../../../core/language';
import { LocaleBloc } from '../../../core/locale';
import { appRouter, firstScreenShown, WelcomeRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { TranslationFiles, TranslationResolver, Translations } from '../../../core/translations';
import { getIt, useBloc, useLocale } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AppButton, AppSpace } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, ImageSvgAsset, svgAssetUrl, TextView } from '../../../ui/primitives';
import { AccountScreenFrame } from './account-screen-frame';
import { applyInterfaceLanguage } from './apply-language';
import styles from './account-screen.module.css';
import own from './choose-language-screen.module.css';
import { errorText } from '../../../platform';

/**
 * Several steps fall back on this code: the texts loaded at the start, the entry added to a list
 * that lacks it, and the preselection.
 */
const DEFAULT_LANGUAGE = 'pl';
const TRANSLATIONS_TIMEOUT_MS = 5000;
const LIST_FAILURE_BANNER_MS = 4000;
const PROBE_KEY = 'labels.choose_language';
// Only a plain language code may name a picture; anything else the backend sends gets the neutral icon.
const FLAG_SYMBOL = /^[a-z]{2,3}$/;

/** The picture of a language: its flag when the symbol is a plain code with a flag, else a neutral icon. */
export function languagePictureName(symbol: string): string {
  const code = symbol.toLowerCase();
  const flag = `ic_${code}`;
  // The pattern is tested first, so only two or three plain letters are ever looked up as a flag.
  // "PL" gives ic_pl; "en-GB" fails on its hyphen; "de" passes the pattern but, with no flag
  // picture, also ends at ic_language.
  return FLAG_SYMBOL.test(code) && svgAssetUrl(flag) !== undefined ? flag : 'ic_language';
}

/** The language highlighted first: the device's, else Polish, else the first offered; "pl" for none. */
export function preselectedLanguage(languages: readonly LanguageModel[], deviceLanguage: string): string {
  const symbols = languages.map((language) => language.symbol.toLowerCase());
  // Only the part before the first hyphen or underscore counts, so "en-US" and "en_US" both become
  // "en". An empty code stays empty, and the choice then falls to the later candidates.
  const device = (deviceLanguage.split(/[-_]/)[0] ?? '').toLowerCase();
  // The result is lower-case whatever the backend wrote, which is the form the screen compares
  // against and stores.
  return (
    symbols.find((symbol) => symbol === device) ??
    symbols.find((symbol) => symbol === DEFAULT_LANGUAGE) ??
    symbols[0] ??
    DEFAULT_LANGUAGE
  );
}

/**
 * The languages that can be shown: those the app ships or has a downloaded file of; Polish is always among
 * them, so a broken list never leaves the user without a language.
 */
export async function loadableLanguages(
  listed: readonly LanguageModel[],
  downloaded: (fileName: string) => Promise<boolean>,
): Promise<LanguageModel[]> {
  const offered: LanguageModel[] = [];
  // Entries are checked one after another, which keeps the backend's order and lets each one be
  // compared with those already accepted.
  for (const language of listed) {
    const code = language.symbol.toLowerCase();
    // An invalid code is dropped before any file name is built from it. Duplicates are compared
    // without regard to case: after an accepted "PL", a later "pl" is skipped and the first
    // entry's name stays.
    if (!TranslationFiles.isValidCode(code) || offered.some((known) => known.symbol.toLowerCase() === code))
      continue;
    // The file check runs only for a language without shipped texts. A rejected check counts as
    // not downloaded, so one failing entry does not lose the rest of the list.
    const loadable =
      TranslationFiles.hasAsset(TranslationFiles.assetPath, code) ||
      (await downloaded(TranslationFiles.fileName(code)).catch(() => false));
    if (loadable) offered.push(language);
  }
  if (!offered.some((language) => language.symbol.toLowerCase() === DEFAULT_LANGUAGE)) {
    // Polish goes to the front here, so ["en", "uk"] becomes Polish, English, Ukrainian, and an
    // empty list becomes Polish alone.
    offered.unshift(new LanguageModel(DEFAULT_LANGUAGE, 'Polski'));
  }
  return offered;
}

/**
 * A failure becomes an empty code, so a device that cannot tell its language does not stop the
 * screen from opening.
 */
async function deviceLanguageCode(): Promise<string> {
  try {
    return await appPlatform().device.getLanguageCode();
  } catch {
    return '';
  }
}

/** Loads the Polish texts when none are loaded yet, giving up after a while; the screen then shows keys. */
async function ensureTranslations(): Promise<void> {
  // Getting the key itself back is taken as the sign that no texts are loaded; any other answer
  // ends the function without a load.
  if (TranslationResolver.get(PROBE_KEY) !== PROBE_KEY) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // The race ends the waiting, not the load: after a timeout the load is not cancelled and may
    // still finish later.
    await Promise.race([
      TranslationResolver.load(DEFAULT_LANGUAGE),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), TRANSLATIONS_TIMEOUT_MS);
      }),
    ]);
  } catch (error) {
    appPlatform().log.always(`Failed to load translations: ${errorText(error)}`);
  } finally {
    // Stops the timer when the load settles first. Calling this with undefined does nothing, so it
    // needs no check.
    clearTimeout(timer);
  }
}

/**
 * Holds no selection of its own: the parent passes selected in, and a tap only calls onSelect, so
 * the check mark moves once the parent has changed its state.
 */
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
  const localeBloc = useBloc(LocaleBloc);
  const locale = useLocale();
  const [selected, setSelected] = useState(DEFAULT_LANGUAGE);
  const [languages, setLanguages] = useState<readonly LanguageModel[]>([]);
  const [ready, setReady] = useState(false);
  // A ref changes at once, whereas a state value would still read false in a second press handled
  // before the next render.
  const saving = useRef(false);

  // Reported at every build of the screen.
  useEffect(() => {
    reportScreen(ScreenName.chooseLanguageAtStart);
  });

  useEffect(() => {
    // Runs after the render with ready has been committed, so the loading view is already gone
    // when the report is made. It also runs when opening failed, as that path sets ready too.
    if (ready) firstScreenShown();
  }, [ready]);

  useEffect(() => {
    // Turns false on unmount. The chain itself keeps running, but its results are then dropped.
    let current = true;
    const open = async () => {
      // The texts come before the list request, so a slow load can hold the request back by up to
      // TRANSLATIONS_TIMEOUT_MS.
      await ensureTranslations();
      const outcome = await getIt.get(LanguageRepository).fetchLanguages();
      const device = await deviceLanguageCode();
      const { files } = appPlatform();
      // A failed fetch is treated as an empty list, which leaves Polish as the only option.
      const offered = await loadableLanguages(outcome.type === 'Success' ? outcome.value : [], (name) =>
        files.exists(name),
      );
      if (!current) return;
      setLanguages(offered);
      setSelected(preselectedLanguage(offered, device));
      // The message is a literal, so it can be read even when ensureTranslations gave up and no
      // texts are loaded.
      if (outcome.type === 'Failure') {
        FlushBarManager.showFlushBar({
          message: 'Nie udało się pobrać listy języków',
          isSuccess: false,
          duration: LIST_FAILURE_BANNER_MS,
        });
      }
      // Set after the list and the selection, so the first render of the options already has both.
      setReady(true);
    };
    // An unexpected error is logged and still ends the loading view, which would otherwise stay up
    // for good.
    open().catch((error: unknown) => {
      appPlatform().log.always(`Opening the language choice failed: ${errorText(error)}`);
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, []);

  const applyLanguage = async (code: string, options: { isPersist: boolean }): Promise<boolean> => {
    // The highlight moves only after the language has been applied; when that throws, the earlier
    // selection stays and the caller's catch reports it.
    const kept = await applyInterfaceLanguage(code, locale, localeBloc, options);
    setSelected(code);
    return kept;
  };

  const failed = (error: unknown) => {
    appPlatform().log.always(`The language could not be applied: ${errorText(error)}`);
    FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
  };

  const tryLanguage = (code: string) => {
    applyLanguage(code, { isPersist: false }).catch(failed);
  };

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    // The selected code is applied again even if a tap has already done so, because the tap did
    // not store it. A false kept does not stop the navigation; it only adds a banner.
    applyLanguage(selected, { isPersist: true })
      .then(async (kept) => {
        await appRouter.replaceAll([WelcomeRoute()]);
        // Shown on the next screen, so that it does not leave with this one.
        if (!kept)
          FlushBarManager.showFlushBar({ message: Translations.label.languageNotKept, isSuccess: false });
      })
      .catch(failed)
      .finally(() => {
        // Cleared after success and failure alike, so the user can press again when applying the
        // language failed.
        saving.current = false;
      });
  };

  if (!ready) {
    return (
      <main className={own.loading} aria-busy="true">
        <BaseLoadingView width={50} height={50} />
      </main>
    );
  }

  // An option is checked by its lower-cased symbol, since the models may hold capitals: "UK" is
  // checked when selected is "uk". A tap passes on the same lower-case form.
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
        {languages.map((language, index) => (
          <LanguageOption
            key={`${index}-${language.symbol}`}
            language={language}
            selected={language.symbol.toLowerCase() === selected}
            onSelect={() => tryLanguage(language.symbol.toLowerCase())}
          />
        ))}
      </div>
      <AppSpace size={24} />
      <TextView text={Translations.label.moreLanguageSoon} color={CustomColorScheme.description} />
      <AppSpace size={24} />
      <div className={styles.buttonColumn}>
        <AppButton.primary text={Translations.label.saveAndGoNext} onPressed={save} />
      </div>
    </AccountScreenFrame>
  );
}
