/*
 * Fills the dependency registry with the app's own services, then lets the features add theirs.
 * The preferences store is opened and awaited near the start; everything after it is registered
 * without waiting. Eager singletons are built on the spot, so whatever they resolve must already
 * be registered, while lazy singletons and factories resolve their dependencies only when they are
 * asked for. A few feature data classes are put behind wrappers that import their module on first
 * use. Callers should await the set-up before resolving anything.
 */
import { AppUpdateBloc, DefaultAppUpdateRepository, AppUpdateRepository } from '../../core/app-update';
import { AuthenticationRepository, LogoutCleanups } from '../../core/auth';
import {
  LoggerToken,
  PreferencesStoreToken,
  PushMessagingToken,
  SecureStoreToken,
  TypedHttpClientToken,
} from '../../core/di';
import { DefaultDeviceIdRepository, DeviceIdRepository } from '../../core/device';
import { AppEnvironment } from '../../core/environment';
import { AppErrorHandler } from '../../core/errors';
import { DefaultLanguageRepository, LanguageRepository } from '../../core/language';
import { DefaultLocaleProvider, LocaleProvider } from '../../core/locale';
import { BaseApiService, DeprecatedHttpRequestBuilder, HttpClientModule } from '../../core/network';
import {
  InAppReviewDatasource,
  InAppReviewDatasourceImpl,
  InAppReviewRepository,
  InAppReviewRepositoryImpl,
  InAppReviewUsecase,
  RateDateEntity,
} from '../../core/review';
import { DefaultSettingsListRepository, SettingsListRepository } from '../../core/settings-list';
import { DefaultStorageRepository, StorageRepository } from '../../core/storage';
import { AppTheme } from '../../core/theme';
import {
  AuthenticationApiService,
  AuthenticationBloc,
  DefaultAuthenticationRepository,
  DefaultSmsVerificationRepository,
  PhoneVerificationCubit,
  SmsVerificationRepository,
  ValidateFormCubit,
} from '../../features/account';
import {
  AlertsApiService,
  AlertsRepository,
  DefaultAlertsRepository,
  FirebasePushNotificationRepository,
  PushNotificationApiService,
  PushNotificationRepository,
  PushNotificationsBloc,
} from '../../features/alerts';
import {
  CementaryRepositoryToken,
  CementeryDatasourceToken,
  FetchBurialDataUsecase,
  FetchCementeriesUsecase,
  FetchGraveDataUsecase,
} from '../../features/cemetery';
import { NoticeNavigationTrigger } from '../../features/reports';
import { MonitorServiceToken } from '../../features/transit';
import type { Platform } from '../../platform';
import { type GetIt, getIt, loadedOnFirstUse, paramToken } from '../../toolkit';
import { AuthenticationGuard } from '../routing/authentication-guard';
import { LanguageGuard } from '../routing/language-guard';
import { FEATURES } from '../features';
import { FirebaseModule, LoggerModule, StorageModule } from './modules';
import { ReportsForWizard } from './wizard-reports';
import { WizardReports } from '../../features/report-wizard';

/** Every registration of the app, in order; singletons are built as they are registered. */
export async function init(registry: GetIt, platform: Platform): Promise<void> {
  const storageModule = new StorageModule(platform);
  const loggerModule = new LoggerModule();
  const firebaseModule = new FirebaseModule(platform);
  // Bound so that it can be called bare below and keep the registry as its this. The registered
  // closures hold on to it, so they resolve from the same registry they were put into.
  const get = registry.get.bind(registry);

  // Awaited because StorageRepository is built eagerly further down and takes this store as a
  // plain value; without the wait that line would be reached before the store is open.
  await registry.registerSingletonAsync(PreferencesStoreToken, () => storageModule.prefs());
  registry.registerFactory(ValidateFormCubit, () => new ValidateFormCubit());
  // The module's getter makes a new Logger at each read. It is read once here, so everything that
  // resolves LoggerToken shares that one.
  registry.registerSingleton(LoggerToken, loggerModule.logger);
  registry.registerSingleton(RateDateEntity, new RateDateEntity());
  registry.registerSingleton(AppTheme, new AppTheme());
  registry.registerSingleton(AppEnvironment, new AppEnvironment());
  registry.registerLazySingleton(SecureStoreToken, () => storageModule.secureStorage);
  registry.registerLazySingleton(PushMessagingToken, () => firebaseModule.messaging);
  registry.registerLazySingleton(NoticeNavigationTrigger, () => new NoticeNavigationTrigger());
  // The wizard asks by its own WizardReports key; the class that reaches into the reports feature
  // is named only here.
  registry.registerLazySingleton(WizardReports, () => new ReportsForWizard());
  // The grave search's data layer is fetched with its first call.
  registry.registerSingleton(
    CementeryDatasourceToken,
    loadedOnFirstUse(async () => {
      const { CementeryDatasourceImpl } = await import('../../features/cemetery/data/cemetery-datasource');
      return new CementeryDatasourceImpl();
    }),
  );
  registry.registerSingleton(InAppReviewDatasource, new InAppReviewDatasourceImpl());
  // What is registered at once is a wrapper; the repository itself is made when the wrapper is
  // first used, and the datasource is resolved inside that callback. The three Fetch use cases
  // below can therefore be given the wrapper during start-up, before the repository's module is
  // fetched.
  registry.registerSingleton(
    CementaryRepositoryToken,
    loadedOnFirstUse(async () => {
      const { CementeryRepositoryImpl } = await import('../../features/cemetery/data/cemetery-repository');
      return new CementeryRepositoryImpl(get(CementeryDatasourceToken));
    }),
  );
  // Built now, so the logger has to be registered above it.
  registry.registerSingleton(AppErrorHandler, new AppErrorHandler(get(LoggerToken)));
  // Both stores are resolved at this line: the preferences are already open, and the lazily
  // registered secure store is created by this very call.
  registry.registerSingleton(
    StorageRepository,
    new DefaultStorageRepository(get(PreferencesStoreToken), get(SecureStoreToken)),
  );
  // The middle of an eager chain: the review datasource above, this repository, then
  // InAppReviewUsecase below. Each resolves the one before it while registering, so the three must
  // keep this order.
  registry.registerSingleton(
    InAppReviewRepository,
    new InAppReviewRepositoryImpl(get(InAppReviewDatasource)),
  );
  registry.registerSingleton(
    FetchBurialDataUsecase,
    new FetchBurialDataUsecase(get(CementaryRepositoryToken)),
  );
  registry.registerSingleton(
    FetchCementeriesUsecase,
    new FetchCementeriesUsecase(get(CementaryRepositoryToken)),
  );
  registry.registerSingleton(FetchGraveDataUsecase, new FetchGraveDataUsecase(get(CementaryRepositoryToken)));
  registry.registerSingleton(InAppReviewUsecase, new InAppReviewUsecase(get(InAppReviewRepository)));
  // From here on nothing is built during the fill, as every remaining entry is lazy or a factory.
  // Their order no longer matters for construction, but the registry test still compares it.
  registry.registerLazySingleton(
    DeprecatedHttpRequestBuilder,
    () => new DeprecatedHttpRequestBuilder(get(AppEnvironment), get(StorageRepository), get(LoggerToken)),
  );
  registry.registerLazySingleton(DeviceIdRepository, () => new DefaultDeviceIdRepository());
  registry.registerLazySingleton(LocaleProvider, () => new DefaultLocaleProvider(get(StorageRepository)));
  // Delayed twice: the wrapper is made when the token is first resolved, and the service is
  // imported and built when the wrapper is first used. The request builder is resolved only at
  // that second step.
  registry.registerLazySingleton(MonitorServiceToken, () =>
    loadedOnFirstUse(async () => {
      const { MonitorService } = await import('../../features/transit/data/monitor-service');
      return new MonitorService(get(DeprecatedHttpRequestBuilder));
    }),
  );
  // Each resolution gives a new guard, but all of them read the one shared StorageRepository.
  registry.registerFactory(LanguageGuard, () => new LanguageGuard(get(StorageRepository)));
  // One client serves BaseApiService and the push, authentication and alerts API services below,
  // so a change to how it is made reaches all four.
  registry.registerLazySingleton(TypedHttpClientToken, () =>
    HttpClientModule.client(get(AppEnvironment), get(StorageRepository)),
  );
  registry.registerLazySingleton(BaseApiService, () => new BaseApiService(get(TypedHttpClientToken)));
  registry.registerLazySingleton(
    PushNotificationApiService,
    () => new PushNotificationApiService(get(TypedHttpClientToken)),
  );
  registry.registerLazySingleton(
    AuthenticationApiService,
    () => new AuthenticationApiService(get(TypedHttpClientToken)),
  );
  registry.registerLazySingleton(AlertsApiService, () => new AlertsApiService(get(TypedHttpClientToken)));
  // The features' logout work is handed over when this repository is first built. The list holds
  // one entry for each feature that gives such work, in the features' order.
  registry.registerLazySingleton(
    AuthenticationRepository,
    () =>
      new DefaultAuthenticationRepository(
        get(StorageRepository),
        get(AuthenticationApiService),
        get(AppErrorHandler),
        new LogoutCleanups(FEATURES.onLogout),
      ),
  );
  // Registered under its concrete class because PushNotificationsBloc asks for that class. The
  // PushNotificationRepository key below resolves to this same instance, so both keys lead to one
  // object and never to two registrations of the device side by side.
  registry.registerLazySingleton(
    FirebasePushNotificationRepository,
    () =>
      new FirebasePushNotificationRepository(
        get(PushNotificationApiService),
        get(DeviceIdRepository),
        get(PushMessagingToken),
        get(AppErrorHandler),
      ),
  );
  // The account feature reaches the push registration through the core's view of it.
  registry.registerLazySingleton(PushNotificationRepository, () => get(FirebasePushNotificationRepository));
  registry.registerLazySingleton(
    SettingsListRepository,
    () =>
      new DefaultSettingsListRepository(
        get(BaseApiService),
        get(AppErrorHandler),
        get(LocaleProvider),
        get(LoggerToken),
      ),
  );
  registry.registerFactory(AuthenticationGuard, () => new AuthenticationGuard(get(AuthenticationRepository)));
  // Every resolution makes a new bloc over shared repositories, so code that wants one bloc in
  // several places has to keep and pass on the instance itself.
  registry.registerFactory(
    AuthenticationBloc,
    () => new AuthenticationBloc(get(AuthenticationRepository), get(DeviceIdRepository), get(LoggerToken)),
  );
  registry.registerFactory(
    AppUpdateRepository,
    () => new DefaultAppUpdateRepository(get(AppErrorHandler), get(BaseApiService)),
  );
  registry.registerLazySingleton(
    AlertsRepository,
    () => new DefaultAlertsRepository(get(AlertsApiService), get(AppErrorHandler)),
  );
  registry.registerLazySingleton(
    LanguageRepository,
    () => new DefaultLanguageRepository(get(DeprecatedHttpRequestBuilder), get(AppErrorHandler)),
  );
  registry.registerLazySingleton(
    SmsVerificationRepository,
    () => new DefaultSmsVerificationRepository(get(BaseApiService), get(AppErrorHandler)),
  );
  // AppUpdateRepository is a factory as well, so each of these blocs gets a repository of its own,
  // unlike PhoneVerificationCubit below, whose instances share one.
  registry.registerFactory(
    AppUpdateBloc,
    () => new AppUpdateBloc(get(AppUpdateRepository), get(DeviceIdRepository), get(LoggerToken)),
  );
  registry.registerFactory(
    PhoneVerificationCubit,
    () => new PhoneVerificationCubit(get(SmsVerificationRepository)),
  );
  // The token is a const declared after this function. That works because the body runs only when
  // init is called, after the module has been evaluated; a call while the module is still loading
  // would fail here. The caller gives the flag on resolving, as in
  // get(PushNotificationsBlocFactory, false).
  registry.registerFactoryParam(
    PushNotificationsBlocFactory,
    (initialize: boolean) =>
      new PushNotificationsBloc(
        initialize,
        get(FirebasePushNotificationRepository),
        get(AuthenticationRepository),
        get(AlertsRepository),
      ),
  );
}

/** The push holder, made with whether it starts its push set-up at once. */
export const PushNotificationsBlocFactory = paramToken<PushNotificationsBloc, boolean>(
  'PushNotificationsBloc',
);

/** Fills the app's registry; the only wait inside is the opening of the preferences store. */
export async function configureDependencies(platform: Platform): Promise<void> {
  // The app's entries go in first, so a feature's register may already resolve them. If opening
  // the preferences fails, the error leaves through this await and no feature is registered.
  await init(getIt, platform);
  FEATURES.register(getIt, platform);
}
