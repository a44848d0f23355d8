import './fonts.css';
import './app.css';
import { Settings as LuxonSettings } from 'luxon';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthenticationRepository } from '../core/auth';
import { appPlatform, PreferencesStoreToken, setAppPlatform } from '../core/di';
import { installGlobalErrorHandlers } from '../core/errors';
import { SharedPreferencesRepository } from '../core/preferences';
import { appSettings, loadAppSettings, setAppSettings } from '../core/settings';
import { AppStorageKey, StorageCodec, StorageRepository } from '../core/storage';
import {
  LocalizationMessages,
  TranslationResolver,
  TranslationService,
  translationLoaderFor,
} from '../core/translations';
import { NetUserRepository } from '../features/account';
import { NetAlertCategoryRepository } from '../features/alerts';
import { NetNoticeCategoryRepository } from '../features/report-wizard';
import { createPlatform, type Platform, type PlatformConfig } from '../platform';
import { Bloc, getIt, LocalizationRoot } from '../toolkit';
import { App } from './app';
import { fillAppScreens } from './app-screens-impl';
import { FEATURES } from './features';
import { NavBar } from './routing/route-table';
import type { FeatureDescriptor } from '../ui/feature';
import { chooseLanguage, FALLBACK_LANGUAGE, SUPPORTED_LANGUAGES } from './choose-language';
import { configureDependencies } from './di/configure-dependencies';
import { MyBlocObserver } from './di/my-bloc-observer';
import { startReadBudget } from './start-read-budget';

function platformConfig(): PlatformConfig {
  const { push, crashReporting, geocoder } = appSettings();
  return {
    push: push.firebase ? { firebase: push.firebase, vapidKey: push.vapidKey || undefined } : undefined,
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

/** Runs `work` in a task of its own, after the work already queued. */
function afterTask<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(work);
}

/** Runs `work` once the frame after now has been drawn. */
function afterFirstFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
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
  // The code of the screens the app may open first arrives while the start-up steps run.
  NavBar.prefetch();
  for (const feature of FEATURES as readonly FeatureDescriptor[]) {
    for (const page of feature.startPages ?? []) page.prefetch();
  }
  try {
    const { settings, problem } = await loadAppSettings();
    setAppSettings(settings);
    const platform = createPlatform(platformConfig());
    setAppPlatform(platform);
    if (problem) platform.log.always(`Settings file not fully applied: ${problem}`);

    await platform.screenOrientation.lockPortrait();
    await platform.trackingAuthorization.request();
    Bloc.observer = new MyBlocObserver(platform.log);
    await configureDependencies(platform);
    fillAppScreens();
    try {
      await platform.pushMessaging.initialize();
    } catch (error) {
      platform.log.always(`Failed to initialize Firebase: ${String(error)}`);
    }
    const preferencesRepository = new SharedPreferencesRepository();
    const withinBudget = startReadBudget(platform.log);
    const authentication = getIt.get(AuthenticationRepository);
    // A login restored late is published then, and the guards run again on it.
    await withinBudget('the stored login', authentication.init(), undefined);

    const stored = getIt.get(StorageRepository).getValueSync(AppStorageKey.appLanguage, StorageCodec.text);
    const deviceLanguage = await withinBudget(
      "the device's language",
      platform.device.getLanguageCode().catch(() => ''),
      '',
    );
    const language = chooseLanguage(stored, deviceLanguage);
    const checked = TranslationService.checkAndUpdateTranslations();
    // The page's first time-zone lookup is slow: it runs while the check waits on the network, and the zone
    // is still applied after the texts, as before.
    const zoneRead = afterTask(async () => {
      const zone = await platform.timeZone.getLocalTimezone();
      // The system zone needs no check; checking a named zone costs another lookup.
      return zone === Intl.DateTimeFormat().resolvedOptions().timeZone ? 'system' : zone;
    });
    // Its failure is seen where it is awaited, not reported as unhandled while the check runs.
    zoneRead.catch(() => undefined);
    await checked;
    await loadTexts(language, platform);

    LuxonSettings.defaultZone = await zoneRead;
    installGlobalErrorHandlers(window, platform.crashReporting);
    crashReportingStarted = true;

    const userRepository = new NetUserRepository();
    const alertCategoryRepository = new NetAlertCategoryRepository();
    const noticeCategoryRepository = new NetNoticeCategoryRepository();
    const preferences = getIt.get(PreferencesStoreToken);

    root.render(
      <StrictMode>
        <LocalizationRoot
          supportedLocales={[...SUPPORTED_LANGUAGES]}
          fallbackLocale={FALLBACK_LANGUAGE}
          startLocale={language}
          loader={translationLoaderFor(LocalizationMessages)}
          savedLocale={{
            read: () => preferences.getString('locale'),
            write: (locale) => preferences.setString('locale', locale),
          }}
        >
          <App
            userRepository={userRepository}
            alertCategoryRepository={alertCategoryRepository}
            preferencesRepository={preferencesRepository}
            noticeCategoryRepository={noticeCategoryRepository}
            analytics={platform.analytics}
            launchPath={launchPath}
          />
        </LocalizationRoot>
      </StrictMode>,
    );
    afterFirstFrame(() => void authentication.afterFirstFrame());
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
