/*
 * Tests the language choice on a bench platform, with a real storage repository, locale holder,
 * localisation root and navigator around the screen. A test sets the backend's answer through the
 * registered LanguageRepository, then checks the radios, the locale holder's language and the
 * stored value; bench.replaced records the navigation. openLanguageScreen returns right after
 * rendering, while languageScreen also waits for the heading.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppException, failure, success, type Result } from '../../../core/errors';
import { LanguageModel, LanguageRepository } from '../../../core/language';
import { LocaleBloc } from '../../../core/locale';
import { WelcomeRoute, whenFirstScreenShown } from '../../../core/routing';
import {
  AppStorageKey,
  DefaultStorageRepository,
  StorageCodec,
  StorageRepository,
} from '../../../core/storage';
import { LocalizationMessages, translationLoaderFor } from '../../../core/translations';
import { frameBench, page } from '../../../testing/frame-harness';
import { BlocProvider, getIt, LocalizationRoot, NavigatorHost } from '../../../toolkit';
import { BannerHost } from '../../../ui/banners';
import { svgAssetUrl } from '../../../ui/primitives';
import { ChooseLanguageScreen } from './choose-language-screen';
import { isChecked } from '../../../testing/account-bench';

/**
 * Keyed by lower-case code. A symbol without an entry is named by itself, which is why the "en-GB"
 * option reads "en-GB".
 */
const NAMES: Record<string, string> = { pl: 'Polski', en: 'English', uk: 'Українська', de: 'Deutsch' };

/**
 * Gives the same ready outcome to every fetch, so most tests need not steer when the list arrives.
 */
class FixedLanguages extends LanguageRepository {
  constructor(private readonly outcome: Result<LanguageModel[]>) {
    super();
  }

  fetchLanguages(): Promise<Result<LanguageModel[]>> {
    return Promise.resolve(this.outcome);
  }
}

/**
 * The symbol keeps its spelling and only the name lookup is lower-cased: "PL" gives a model with
 * symbol "PL" and name "Polski", which lets tests cover capitals from the backend.
 */
const languages = (...symbols: string[]) =>
  success(symbols.map((symbol) => new LanguageModel(symbol, NAMES[symbol.toLowerCase()] ?? symbol)));

/** Opens the screen on `offered` (a repository, or the outcome a fixed one gives) without waiting for it. */
async function openLanguageScreen(
  offered: Result<LanguageModel[]> | LanguageRepository,
  deviceLanguage = 'pl',
  downloaded: Record<string, string> = {},
) {
  // The device language, the files and the repositories must all be in place before render,
  // because the screen starts reading them in its mount effect.
  const bench = await frameBench('unauthenticated');
  bench.platform.device.languageCode = deviceLanguage;
  // The keys are file names such as "de.json", the form in which the screen asks whether a
  // language was downloaded.
  bench.platform.files.seed(downloaded);
  getIt.registerSingleton(
    LanguageRepository,
    offered instanceof LanguageRepository ? offered : new FixedLanguages(offered),
  );
  // A real repository over the bench's preferences, so stored() reads back what the screen wrote,
  // not a recorded call.
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  getIt.registerSingleton(StorageRepository, storage);
  const locale = new LocaleBloc();
  render(
    <LocalizationRoot
      supportedLocales={['pl', 'en', 'uk']}
      fallbackLocale="pl"
      startLocale="pl"
      loader={translationLoaderFor(LocalizationMessages)}
    >
      <NavigatorHost
        navigator={bench.navigator}
        initialRoutes={[
          page(
            'ChooseLanguageRoute',
            <BlocProvider value={locale}>
              <ChooseLanguageScreen />
            </BlocProvider>,
          ),
        ]}
        errorFallback={(error) => <p role="alert">{String(error)}</p>}
      />
      <BannerHost />
    </LocalizationRoot>,
  );
  // A function, so each call reads the storage anew and a test can look both before and after
  // saving.
  const stored = () => storage.getValueSync(AppStorageKey.appLanguage, StorageCodec.text);
  return { ...bench, locale, stored };
}

/**
 * The heading is rendered only once the list is ready, so options can be queried straight after
 * this.
 */
async function languageScreen(...args: Parameters<typeof openLanguageScreen>) {
  const opened = await openLanguageScreen(...args);
  // The Polish texts are loaded on opening, since nothing was loaded before.
  await screen.findByRole('heading', { name: 'Wybierz język' });
  return opened;
}

const option = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns the names of all checked radios, so comparing with a single name also proves that
 * nothing else is checked.
 */
const checkedOptions = () =>
  screen
    .queryAllByRole('radio')
    .filter(isChecked)
    .map((radio) => radio.textContent);
const pictureOf = (name: string) => option(name).querySelector('img')?.getAttribute('src') ?? '';
/**
 * Finds the button by its Polish text, so it works only while the interface is Polish; after a
 * switch the tests look for "Save and continue".
 */
const save = () => screen.getByRole('button', { name: 'Zapisz i przejdź dalej' });

describe('ChooseLanguageScreen', () => {
  // Each row holds the device language, the offered symbols and the expected highlight. In the
  // second, "de" is not offered and Polish takes over; in the third, Polish is added by the screen
  // itself; in the last, "UK" matches the device's "uk" once lower-cased.
  it.each([
    ['en', ['pl', 'en', 'uk'], 'English'],
    ['de', ['pl', 'en', 'uk'], 'Polski'],
    // Polish stays offered even when the backend's list lacks it.
    ['de', ['en', 'uk'], 'Polski'],
    ['uk', ['PL', 'UK'], 'Українська'],
  ])('on a device in "%s" with %j offered highlights %s', async (device, symbols, highlighted) => {
    const bench = await languageScreen(languages(...symbols), device);
    expect(checkedOptions()).toEqual([highlighted]);
    // Highlighting changes no language.
    expect(bench.locale.state.languageCode).toBe('pl');
    expect(bench.stored()).toBeUndefined();
  });

  it('says the first screen is shown once its list is on screen, not while the list loads', async () => {
    let answer: ((outcome: Result<LanguageModel[]>) => void) | undefined;
    // Stores its resolver in answer, so the test decides when the list arrives.
    const slow = new (class extends LanguageRepository {
      fetchLanguages() {
        return new Promise<Result<LanguageModel[]>>((resolve) => (answer = resolve));
      }
    })();
    let shown = false;
    // Subscribed before the screen opens, so a report made too early would set shown and fail the
    // check below.
    void whenFirstScreenShown().then(() => (shown = true));

    await openLanguageScreen(slow);
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).not.toBeNull());
    // The list is asked for once the shipped texts are in, which takes a while on a busy machine.
    await waitFor(() => expect(answer).toBeDefined(), { timeout: 4_000 });
    // Lets pending callbacks and effects run first; without it, shown could still be false merely
    // because they had not had their turn.
    await act(async () => {});
    expect(shown).toBe(false);

    answer?.(languages('pl', 'en'));
    await screen.findByRole('heading', { name: 'Wybierz język' });
    await whenFirstScreenShown();
  });

  it('offers only languages it can load, with flags for plain codes and a neutral icon otherwise', async () => {
    // The file for "en-GB" is seeded as "en-gb.json" because the screen lower-cases the code
    // before building the name. "fr" has neither a shipped nor a seeded file and drops out, as
    // does "../x".
    await languageScreen(languages('PL', '../x', 'de', 'fr', 'en-GB'), 'pl', {
      'de.json': '{"labels":{}}',
      'en-gb.json': '{"labels":{}}',
    });
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
      'Polski',
      'Deutsch',
      'en-GB',
    ]);
    expect(pictureOf('Polski')).toBe(svgAssetUrl('ic_pl'));
    // A plain code without a flag of ours, and a code that is not plain.
    expect(pictureOf('Deutsch')).toBe(svgAssetUrl('ic_language'));
    expect(pictureOf('en-GB')).toBe(svgAssetUrl('ic_language'));
  });

  it('stores a symbol the backend writes in capitals in lower case', async () => {
    const bench = await languageScreen(languages('PL', 'EN'));
    fireEvent.click(save());
    // The screen navigates after the write has finished, so once the replacement is recorded the
    // stored value can be read without waiting.
    await waitFor(() => expect(bench.replaced).toEqual([[WelcomeRoute()]]));
    expect(bench.stored()).toBe('pl');
  });

  it('keeps the language for this run when it cannot be stored, and says so', async () => {
    const bench = await languageScreen(languages('pl', 'en'));
    // Switched on after the screen has opened, so only what follows meets failing writes.
    bench.platform.preferences.failWrites = true;
    fireEvent.click(option('English'));
    await screen.findByRole('heading', { name: 'Choose your language' });
    fireEvent.click(screen.getByRole('button', { name: 'Save and continue' }));
    const banner = await screen.findByRole('status');
    // The banner is in English because the language was applied before the write failed.
    expect(banner.textContent).toContain('The language could not be saved');
    await waitFor(() => expect(bench.replaced).toEqual([[WelcomeRoute()]]));
    expect(bench.locale.state.languageCode).toBe('en');
  });

  it('tries a tapped language at once, and stores it only with the button', async () => {
    const bench = await languageScreen(languages('pl', 'en', 'uk'));
    fireEvent.click(option('English'));
    await screen.findByRole('heading', { name: 'Choose your language' });
    expect(checkedOptions()).toEqual(['English']);
    // The locale holder hears of the language after the texts and the localisation root have switched.
    await waitFor(() => expect(bench.locale.state.languageCode).toBe('en'));
    expect(bench.stored()).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: 'Save and continue' }));
    await waitFor(() => expect(bench.replaced).toEqual([[WelcomeRoute()]]));
    expect(bench.stored()).toBe('en');
  });

  it('without the backend\u2019s list says so, offers Polish alone, and saving stores it', async () => {
    // The failure becomes an empty list, to which loadableLanguages adds Polish.
    const bench = await languageScreen(failure(AppException.server));
    const banner = await screen.findByRole('status');
    expect(within(banner).getByText('Nie udało się pobrać listy języków')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['Polski']);
    // No option is tapped first, so the stored code is the preselected one.
    act(() => save().click());
    await waitFor(() => expect(bench.stored()).toBe('pl'));
    expect(bench.replaced).toEqual([[WelcomeRoute()]]);
  });
});
