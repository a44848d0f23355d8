/*
 * Runs the real dependency set-up on a fake platform and checks what the registry then holds, and
 * checks the log lines a bloc observer writes. The registry tests each fill the shared getIt
 * through one helper, then read the recorded names and kinds or resolve a key twice and compare
 * the instances. The observer test needs no registry: it takes a small cubit through creation, one
 * change and closing, and reads the fake log.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateBloc, AppUpdateRepository } from '../../core/app-update';
import { AuthenticationRepository } from '../../core/auth';
import { PreferencesStoreToken, SecureStoreToken, setAppPlatform } from '../../core/di';
import { StorageRepository } from '../../core/storage';
import { AuthenticationBloc, PhoneVerificationCubit, ValidateFormCubit } from '../../features/account';
import { fakePlatform } from '../../platform/testing';
import { Bloc, Cubit, getIt, type RegistryKey } from '../../toolkit';
import { AuthenticationGuard } from '../routing/authentication-guard';
import { LanguageGuard } from '../routing/language-guard';
import { configureDependencies, PushNotificationsBlocFactory } from './configure-dependencies';
import { MyBlocObserver } from './my-bloc-observer';

/**
 * Fills the getIt that the tests here share, with a new fake platform each time. The platform is
 * set first, so it is already in place when the eager singletons are built during the fill.
 */
async function filledRegistry() {
  const platform = fakePlatform();
  setAppPlatform(platform);
  await configureDependencies(platform);
  return platform;
}

describe('the registry', () => {
  it('registers everything in its fixed order and kinds', async () => {
    await filledRegistry();
    // The list is compared whole and in order, so adding, moving or changing the kind of a
    // registration fails here until the list follows. The order matters beyond this test, because
    // a "singleton" is built as it is registered and may resolve entries that stand before it.
    expect(getIt.registrations().map(({ name, kind }) => `${name}:${kind}`)).toEqual([
      'PreferencesStore:singletonAsync',
      'ValidateFormCubit:factory',
      'Logger:singleton',
      'RateDateEntity:singleton',
      'AppTheme:singleton',
      'AppEnvironment:singleton',
      'SecureStore:lazySingleton',
      'PushMessagingClient:lazySingleton',
      'NoticeNavigationTrigger:lazySingleton',
      'WizardReports:lazySingleton',
      'CementeryDatasource:singleton',
      'InAppReviewDatasource:singleton',
      'CementaryRepository:singleton',
      'AppErrorHandler:singleton',
      'StorageRepository:singleton',
      'InAppReviewRepository:singleton',
      'FetchBurialDataUsecase:singleton',
      'FetchCementeriesUsecase:singleton',
      'FetchGraveDataUsecase:singleton',
      'InAppReviewUsecase:singleton',
      'DeprecatedHttpRequestBuilder:lazySingleton',
      'DeviceIdRepository:lazySingleton',
      'LocaleProvider:lazySingleton',
      'MonitorService:lazySingleton',
      'LanguageGuard:factory',
      'TypedHttpClient:lazySingleton',
      'BaseApiService:lazySingleton',
      'PushNotificationApiService:lazySingleton',
      'AuthenticationApiService:lazySingleton',
      'AlertsApiService:lazySingleton',
      'AuthenticationRepository:lazySingleton',
      'FirebasePushNotificationRepository:lazySingleton',
      'PushNotificationRepository:lazySingleton',
      'SettingsListRepository:lazySingleton',
      'AuthenticationGuard:factory',
      'AuthenticationBloc:factory',
      'AppUpdateRepository:factory',
      'AlertsRepository:lazySingleton',
      'LanguageRepository:lazySingleton',
      'SmsVerificationRepository:lazySingleton',
      'AppUpdateBloc:factory',
      'PhoneVerificationCubit:factory',
      'PushNotificationsBloc:factoryParam',
      // Added by the features' descriptors, after the app's own.
      'ProfileTopicSource:lazySingleton',
    ]);
  });

  // These are the entries of kind "factory" in the list above. PushNotificationsBloc is a
  // "factoryParam" and needs an argument to be resolved, so it has a test of its own.
  const factories: [string, RegistryKey<unknown>][] = [
    ['AuthenticationGuard', AuthenticationGuard],
    ['LanguageGuard', LanguageGuard],
    ['AuthenticationBloc', AuthenticationBloc],
    ['AppUpdateRepository', AppUpdateRepository],
    ['AppUpdateBloc', AppUpdateBloc],
    ['PhoneVerificationCubit', PhoneVerificationCubit],
    ['ValidateFormCubit', ValidateFormCubit],
  ];

  it.each(factories)('gives a new %s at every resolution', async (_, key) => {
    await filledRegistry();
    // toBe compares identity, so two instances with equal fields still count as different.
    expect(getIt.get(key)).not.toBe(getIt.get(key));
  });

  it('gives a new PushNotificationsBloc for every flag it is asked with', async () => {
    await filledRegistry();
    // The flag is the same in both calls, which rules out an instance being kept for each flag
    // value.
    expect(getIt.get(PushNotificationsBlocFactory, false)).not.toBe(
      getIt.get(PushNotificationsBlocFactory, false),
    );
  });

  it('shares every other service, and builds the secure store with the storage repository', async () => {
    await filledRegistry();
    // Awaiting the set-up is enough: the one asynchronous singleton must be ready by then, with no
    // further wait.
    expect(getIt.isReady(PreferencesStoreToken)).toBe(true);
    expect(getIt.get(StorageRepository)).toBe(getIt.get(StorageRepository));
    expect(getIt.get(AuthenticationRepository)).toBe(getIt.get(AuthenticationRepository));
    // The secure store is registered lazily, but the eager StorageRepository resolves it during
    // the fill, so both calls here get an instance that already exists.
    expect(getIt.get(SecureStoreToken)).toBe(getIt.get(SecureStoreToken));
  });
});

describe('MyBlocObserver', () => {
  class Counter extends Cubit<number> {
    increment(): void {
      this.emit(this.state + 1);
    }
  }

  it('writes one line when a holder is created, one per change and one when it is closed', async () => {
    const platform = fakePlatform();
    // Set before the counter is made, or the onCreate line would be missed.
    Bloc.observer = new MyBlocObserver(platform.log);
    const counter = new Counter(0);
    counter.increment();
    await counter.close();
    // The change from 0 to 1 is logged as "number" twice, since the observer writes types and not
    // values. The spacing is compared exactly, including "numbernext" and the blank at the end.
    expect(platform.log.lines.map((line) => line.message)).toEqual([
      'BlocObserver onCreate -- [Counter]',
      'BlocObserver onChange -- [Counter] current: numbernext: number ',
      'BlocObserver onClose -- [Counter]',
    ]);
  });
});
