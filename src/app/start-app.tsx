import './fonts.css';
import './app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthenticationRepository, AuthenticationStatus } from '../core/auth';
import { appPlatform, PreferencesStoreToken, setAppPlatform } from '../core/di';
import { installGlobalErrorHandlers } from '../core/errors';
import { LanguageRepository } from '../core/language';
import { afterFirstScreen } from '../core/routing';
import { SharedPreferencesRepository } from '../core/preferences';
import { appSettings, loadAppSettings, setAppSettings } from '../core/settings';
import { AppStorageKey, StorageCodec, StorageRepository } from '../core/storage';
import {
  LocalizationMessages,
  TranslationResolver,
  TranslationService,
  translationLoaderFor,
} from '../core/translations';
import { createPlatform, type Platform, type PlatformConfig } from '../platform';
import { Bloc, getIt, LocalizationRoot, startLocaleOf } from '../toolkit';
import { App, createAppRouter, initialRoute } from './app';
import { fillAppScreens } from './app-screens-impl';
import { FEATURES } from './features';
import { NavBar } from './routing/route-table';
import { chooseLanguage, FALLBACK_LANGUAGE, SUPPORTED_LANGUAGES } from './choose-language';
import { configureDependencies } from './di/configure-dependencies';
import { MyBlocObserver } from './di/my-bloc-observer';
import { startReadBudget } from './start-read-budget';

function platformConfig(): PlatformConfig {
  const { push, crashReporting, geocoder } = appSettings();
  return {
    push: push.firebase ? { firebase: push.firebase, vapidKey: push.vapidKey || undefined } : undefined,
    nativePush: push.native,
    crashReporting: { dsn: crashReporting.dsn || undefined },
    geocoder: { url: geocoder.url, apiKey: geocoder.apiKey },
  };
}

/** Loads the chosen texts; an unknown or unloadable language falls back to Polish instead of stopping. */
async function loadTexts(language: string, platform: Platform): Promise<void> {
  try {
    await TranslationResolver.load(language);
  } catch (error) {
    platform.log.always(
      `Texts of "${language}" could not be loaded, using "${FALLBACK_LANGUAGE}": ${String(error)}`,
    );
    await TranslationResolver.load(FALLBACK_LANGUAGE);
  }
}

/** The code of the screens the app may open first arrives while the remaining start-up steps run. */
function prefetchStartPages(signedIn: boolean): void {
  if (signedIn) {
    NavBar.prefetch();
    // The home page's code brings the date library: its locale is named before the page's first dates.
    applyBrowserLocale().catch(() => undefined);
  }
  for (const page of signedIn ? FEATURES.startPages.signedIn : FEATURES.startPages.signedOut) page.prefetch();
}

/**
 * Dates without a locale of their own take the browser's, as they would unset; named, the date library does
 * not create a date formatter only to learn it, which the page's first one makes slow. The library is not part
 * of the first screen's script, so naming it loads the library.
 */
async function applyBrowserLocale(): Promise<void> {
  const language = typeof navigator === 'undefined' ? '' : navigator.language;
  if (language === '') return;
  const { Settings } = await import('luxon');
  Settings.defaultLocale = language;
}

/**
 * Dates follow the device's time zone, and the browser's locale on every start. Applied once the first screen's
 * content is drawn: the page's first zone lookup is slow, and until it is made the dates follow the system zone,
 * which is what the device reports.
 */
async function applyDateSettings(platform: Platform): Promise<void> {
  try {
    const zone = await platform.timeZone.getLocalTimezone();
    await applyBrowserLocale();
    const { Settings } = await import('luxon');
    // The system zone needs no check; checking a named zone costs another lookup.
    Settings.defaultZone = zone === Intl.DateTimeFormat().resolvedOptions().timeZone ? 'system' : zone;
  } catch (error) {
    platform.log.always(`The device's time zone could not be applied: ${String(error)}`);
  }
}

/**
 * Start-up: every step awaited in order, then the app is mounted. A step that fails without a handler of
 * its own shows a short message instead of a blank page.
 */
export async function startApp(rootElement: HTMLElement): Promise<void> {
  // The address the page was opened with, before the navigator rewrites it.
  const launchPath = window.location.pathname;
  let crashReportingStarted = false;
  const root = createRoot(rootElement, {
    onUncaughtError: (error, info) => {
      if (crashReportingStarted)
        appPlatform().crashReporting.recordFrameworkError(error, info.componentStack);
    },
  });
  try {
    const { settings, problem } = await loadAppSettings();
    setAppSettings(settings);
    const platform = createPlatform(platformConfig());
    setAppPlatform(platform);
    if (problem) platform.log.always(`Settings file not fully applied: ${problem}`);

    // Locked before the first screen shows; the lock's own round trip overlaps the steps below.
    const portraitLocked = platform.screenOrientation.lockPortrait();
    // Its failure is seen where it is awaited.
    portraitLocked.catch(() => undefined);
    await platform.trackingAuthorization.request();
    Bloc.observer = new MyBlocObserver(platform.log);
    await configureDependencies(platform);
    fillAppScreens();
    // A new resident opens on the language choice: its list is asked for while the steps below run.
    if (getIt.get(StorageRepository).getValueSync(AppStorageKey.appLanguage, StorageCodec.text) === undefined)
      getIt.get(LanguageRepository).prefetch();
    try {
      await platform.pushMessaging.initialize();
    } catch (error) {
      platform.log.always(`Failed to initialize Firebase: ${String(error)}`);
    }
    const preferencesRepository = new SharedPreferencesRepository();
    const withinBudget = startReadBudget(platform.log);
    const authentication = getIt.get(AuthenticationRepository);
    // The two reads and the translation check wait on the device and the network, not on each other: they
    // run side by side and are taken in this order.
    const loginRestored = authentication.init();
    const deviceLanguageRead = platform.device.getLanguageCode().catch(() => '');
    // Start-up waits for the files of the languages it opens in only; the others download once the first
    // screen's content is drawn.
    let openIn: (languages: readonly string[]) => void = () => undefined;
    const startLanguages = new Promise<readonly string[]>((resolve) => {
      openIn = resolve;
    });
    const firstScreenDrawn = afterFirstScreen();
    const checked = TranslationService.checkAndUpdateTranslations({
      languages: startLanguages,
      othersAfter: firstScreenDrawn,
    });
    // A login restored late is published then, and the guards run again on it.
    await withinBudget('the stored login', loginRestored, undefined);
    prefetchStartPages(authentication.authenticationStatus !== AuthenticationStatus.unauthenticated);

    const stored = getIt.get(StorageRepository).getValueSync(AppStorageKey.appLanguage, StorageCodec.text);
    const deviceLanguage = await withinBudget("the device's language", deviceLanguageRead, '');
    const language = chooseLanguage(stored, deviceLanguage);
    // The shipped copy of the texts arrives while the translation check runs.
    TranslationResolver.prefetch(language);
    const preferences = getIt.get(PreferencesStoreToken);
    const localeProps = {
      supportedLocales: [...SUPPORTED_LANGUAGES],
      fallbackLocale: FALLBACK_LANGUAGE,
      startLocale: language,
      loader: translationLoaderFor(LocalizationMessages),
      savedLocale: {
        read: () => preferences.getString('locale'),
        write: (locale: string) => preferences.setString('locale', locale),
      },
    };
    const rootLocale = startLocaleOf(localeProps);
    openIn([language, rootLocale]);
    await checked;
    // The localisation root's texts load beside the app's own, so it can show its children at once.
    const [, rootTextsLoaded] = await Promise.all([
      loadTexts(language, platform),
      localeProps.loader.load(rootLocale).then(
        () => true,
        () => false,
      ),
    ]);

    await portraitLocked;
    installGlobalErrorHandlers(window, platform.crashReporting);
    crashReportingStarted = true;

    // The first route is decided before the app is drawn, so the first frame already shows its page.
    const router = createAppRouter();
    const firstRoute = router.start(initialRoute(launchPath)).catch((error: unknown) => {
      platform.log.always(`The first navigation failed: ${String(error)}`);
    });
    await withinBudget('the first route', firstRoute, undefined);

    root.render(
      <StrictMode>
        <LocalizationRoot {...localeProps} preloadedLocale={rootTextsLoaded ? rootLocale : undefined}>
          <App
            preferencesRepository={preferencesRepository}
            analytics={platform.analytics}
            launchPath={launchPath}
            router={router}
          />
        </LocalizationRoot>
      </StrictMode>,
    );
    // Once the first screen's content is drawn, as the other languages' downloads: the time-zone lookup and the
    // login's repair would otherwise hold up what that screen still loads (the language list, the home feed).
    void firstScreenDrawn.then(() => {
      void applyDateSettings(platform);
      void authentication.afterFirstFrame();
    });
  } catch (error) {
    showStartFailure(rootElement, error);
  }
}

function showStartFailure(rootElement: HTMLElement, error: unknown): void {
  try {
    appPlatform().crashReporting.recordError(error, { fatal: true, context: 'start-up' });
  } catch {
    // No platform yet: nothing to report to.
  }
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin: 32px 20px; font-family: Inter, system-ui, sans-serif; color: #2a274d;';
  message.textContent = 'Nie udało się uruchomić aplikacji. Spróbuj ponownie później.';
  rootElement.replaceChildren(message);
}
