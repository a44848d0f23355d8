import { useEffect, useRef, useState } from 'react';
import { reportScreen, ScreenName } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { LanguageModel, LanguageRepository } from '../../../core/language';
import { LocaleBloc } from '../../../core/locale';
import { appRouter, firstScreenShown, WelcomeRoute } from '../../../core/routing';
import { TranslationFiles, TranslationResolver, Translations } from '../../../core/translations';
import { errorText } from '../../../platform';
import { getIt, useBloc, useLocale } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { loadedValue, useLoad } from '../../../ui/load';
import { applyInterfaceLanguage } from './apply-language';

const DEFAULT_LANGUAGE = 'pl';
const TRANSLATIONS_TIMEOUT_MS = 5000;
const LIST_FAILURE_BANNER_MS = 4000;
const PROBE_KEY = 'labels.choose_language';

/** The language highlighted first: the device's, else Polish, else the first offered; "pl" for none. */
export function preselectedLanguage(languages: readonly LanguageModel[], deviceLanguage: string): string {
  const symbols = languages.map((language) => language.symbol.toLowerCase());
  const device = (deviceLanguage.split(/[-_]/)[0] ?? '').toLowerCase();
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
  for (const language of listed) {
    const code = language.symbol.toLowerCase();
    if (!TranslationFiles.isValidCode(code) || offered.some((known) => known.symbol.toLowerCase() === code))
      continue;
    const loadable =
      TranslationFiles.hasAsset(TranslationFiles.assetPath, code) ||
      (await downloaded(TranslationFiles.fileName(code)).catch(() => false));
    if (loadable) offered.push(language);
  }
  if (!offered.some((language) => language.symbol.toLowerCase() === DEFAULT_LANGUAGE)) {
    offered.unshift(new LanguageModel(DEFAULT_LANGUAGE, 'Polski'));
  }
  return offered;
}

async function deviceLanguageCode(): Promise<string> {
  try {
    return await appPlatform().device.getLanguageCode();
  } catch {
    return '';
  }
}

/** Loads the Polish texts when none are loaded yet, giving up after a while; the screen then shows keys. */
async function ensureTranslations(): Promise<void> {
  if (TranslationResolver.get(PROBE_KEY) !== PROBE_KEY) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      TranslationResolver.load(DEFAULT_LANGUAGE),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), TRANSLATIONS_TIMEOUT_MS);
      }),
    ]);
  } catch (error) {
    appPlatform().log.always(`Failed to load translations: ${errorText(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** What the choice opens with: the languages that can be shown, the one highlighted, and whether the list failed. */
interface Offer {
  readonly languages: readonly LanguageModel[];
  readonly preselected: string;
  readonly listFailed: boolean;
}

async function offer(): Promise<Offer> {
  await ensureTranslations();
  const outcome = await getIt.get(LanguageRepository).fetchLanguages();
  const device = await deviceLanguageCode();
  const { files } = appPlatform();
  const languages = await loadableLanguages(outcome.type === 'Success' ? outcome.value : [], (name) =>
    files.exists(name),
  );
  return {
    languages,
    preselected: preselectedLanguage(languages, device),
    listFailed: outcome.type === 'Failure',
  };
}

/**
 * The first-start language choice: the Polish texts loaded first when none are, then the backend's languages
 * that can be shown, the device's highlighted (a failed list says so and offers Polish alone). A tap tries a
 * language at once for this run; the save stores the choice, once at a time, and goes on to the welcome screen.
 */
export function useChooseLanguage() {
  const localeBloc = useBloc(LocaleBloc);
  const locale = useLocale();
  const opening = useLoad(() => offer(), []);
  const offered = loadedValue(opening.state);
  const [tapped, setTapped] = useState<string>();
  const saving = useRef(false);
  const selected = tapped ?? offered?.preselected ?? DEFAULT_LANGUAGE;

  // Reported at every build of the screen.
  useEffect(() => {
    reportScreen(ScreenName.chooseLanguageAtStart);
  });

  const ready = opening.state.kind !== 'loading';
  useEffect(() => {
    if (ready) firstScreenShown();
  }, [ready]);

  useEffect(() => {
    if (opening.state.kind === 'failed') {
      appPlatform().log.always(`Opening the language choice failed: ${errorText(opening.state.error)}`);
    } else if (opening.state.kind === 'ready' && opening.state.value.listFailed) {
      FlushBarManager.showFlushBar({
        message: 'Nie udało się pobrać listy języków',
        isSuccess: false,
        duration: LIST_FAILURE_BANNER_MS,
      });
    }
  }, [opening.state]);

  const applyLanguage = async (code: string, options: { isPersist: boolean }): Promise<boolean> => {
    const kept = await applyInterfaceLanguage(code, locale, localeBloc, options);
    setTapped(code);
    return kept;
  };

  const failed = (error: unknown) => {
    appPlatform().log.always(`The language could not be applied: ${errorText(error)}`);
    FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
  };

  return {
    ready,
    languages: offered?.languages ?? [],
    /** The code highlighted, in lower case. */
    selected,
    tryLanguage: (code: string) => {
      applyLanguage(code, { isPersist: false }).catch(failed);
    },
    save: () => {
      if (saving.current) return;
      saving.current = true;
      applyLanguage(selected, { isPersist: true })
        .then(async (kept) => {
          await appRouter.replaceAll([WelcomeRoute()]);
          // Shown on the next screen, so that it does not leave with this one.
          if (!kept)
            FlushBarManager.showFlushBar({ message: Translations.label.languageNotKept, isSuccess: false });
        })
        .catch(failed)
        .finally(() => {
          saving.current = false;
        });
    },
  };
}
