import { type CSSProperties, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { AnalyticsRouteObserver } from '../core/analytics';
import { AppUpdateBloc } from '../core/app-update';
import { AuthenticationRepository } from '../core/auth';
import { appPlatform } from '../core/di';
import { LocaleBloc } from '../core/locale';
import type { SharedPreferencesRepository } from '../core/preferences';
import { afterFirstScreen, type DeclaredRoute, HomeRoute, routeForPath, setAppRouter } from '../core/routing';
import { AppTheme, themeCssVariables } from '../core/theme';
import { Translations } from '../core/translations';
import { UpdatePage } from '../features/home';
import type { AnalyticsPort } from '../platform';
import {
  getIt,
  MediaMetricsProvider,
  MultiBlocProvider,
  NavigatorHost,
  useBloc,
  useBlocListener,
  useBlocState,
  type RouteErrorActions,
} from '../toolkit';
import { BannerHost } from '../ui/banners';
import { loadedValue, useLoad } from '../ui/load';
import { ConnectivityBloc } from '../ui/connectivity';
import { RouteObserverHelper } from '../ui/navigation/route-observer-helper';
import { PhoneColumn } from '../ui/phone-column';
import { TextScaleFactorUtil } from '../ui/text-scale/text-scale-factor-util';
import { startAppLinks } from './app-links';
import { FEATURES } from './features';
import { PushNotificationsBlocFactory } from './di/configure-dependencies';
import { AppRouter } from './routing/app-router';
import { AuthenticationGuard } from './routing/authentication-guard';
import { LanguageGuard } from './routing/language-guard';
import { definitionOf } from './routing/route-table';
import styles from './app.module.css';

/** What start-up hands to the app root. */
export interface AppProps {
  preferencesRepository: SharedPreferencesRepository;
  analytics: AnalyticsPort;
  /** The address the page was opened with (the web's launch link and the route a reload restores). */
  launchPath?: string;
  /** The router, when start-up made it to open the first route before the app is drawn; else made here. */
  router?: AppRouter;
}

/** A browser has no system text scale of its own to follow. */
const SYSTEM_TEXT_SCALE = 1.0;

function subscribeTextScaleIndex(listener: () => void): () => void {
  const subscription = TextScaleFactorUtil.indexStream.subscribe(listener);
  return () => subscription.unsubscribe();
}

/** The app-wide text scale: the step chosen in this run, else the stored one, else the system's; at most 2. */
function useTextScale(preferences: SharedPreferencesRepository): number {
  const published = useSyncExternalStore(subscribeTextScaleIndex, () => TextScaleFactorUtil.currentIndex);
  const { state } = useLoad(() => preferences.getTextScaleFactorIndex(), [preferences]);
  const stored = loadedValue(state);
  return TextScaleFactorUtil.factorFor(published, stored, SYSTEM_TEXT_SCALE);
}

/** The app root: the app-wide state holders (the features' and the app's own), the theme, the text scale and the routed app. */
export function App(props: AppProps) {
  // A ref, not state: the column's arrival must not render the whole app a second time.
  const column = useRef<HTMLDivElement>(null);
  const theme = useMemo(() => themeCssVariables(getIt.get(AppTheme).getTheme()) as CSSProperties, []);
  const textScale = useTextScale(props.preferencesRepository);
  useEffect(() => {
    document.title = 'Civitra Velmor';
  }, []);

  return (
    <PhoneColumn ref={column} style={theme}>
      <MediaMetricsProvider column={column} textScale={textScale} keyboard={appPlatform().keyboard}>
        <MultiBlocProvider
          providers={[
            // Each made on its first use, except the push holder, which is made and started at once.
            ...FEATURES.holders,
            { token: LocaleBloc, lazy: true, create: () => new LocaleBloc() },
            {
              token: ConnectivityBloc,
              lazy: true,
              create: () => {
                const bloc = new ConnectivityBloc(appPlatform().connectivity);
                bloc.start();
                return bloc;
              },
            },
            {
              create: () => {
                const bloc = getIt.get(PushNotificationsBlocFactory, true);
                void bloc.start();
                return bloc;
              },
            },
            {
              token: AppUpdateBloc,
              lazy: true,
              create: () => {
                const bloc = getIt.get(AppUpdateBloc);
                // The check runs once the first screen's content is up: the typed client's code it needs would
                // otherwise share the first screen's download.
                void afterFirstScreen().then(() => bloc.checkAppUpdateStatus());
                return bloc;
              },
            },
          ]}
        >
          <RoutedApp launchPath={props.launchPath} router={props.router} />
        </MultiBlocProvider>
        <BannerHost />
      </MediaMetricsProvider>
    </PhoneColumn>
  );
}

function RouteErrorFallback({ actions }: { actions: RouteErrorActions }) {
  return (
    <div role="alert" className={styles.routeError}>
      <p>{Translations.label.somethingWentWrong}</p>
      {/* A page whose code could not be fetched (offline, a new deployment) loads again on retry. */}
      <button type="button" onClick={actions.reset}>
        {Translations.label.tryAgain}
      </button>
      <button type="button" onClick={actions.pop}>
        {Translations.buttons.back}
      </button>
    </div>
  );
}

/** The route the app opens first: the one the launch address names, else the home page. */
export function initialRoute(launchPath: string | undefined): DeclaredRoute {
  return (launchPath === undefined ? undefined : routeForPath(launchPath)) ?? HomeRoute();
}

/** The app's router with its guards and observers, installed as the app router. */
export function createAppRouter(): AppRouter {
  const created = new AppRouter(
    () => [getIt.get(AuthenticationGuard), getIt.get(LanguageGuard)],
    definitionOf,
  );
  created.navigator.addObserver(new AnalyticsRouteObserver());
  created.navigator.addObserver(RouteObserverHelper._singleton);
  setAppRouter(created);
  return created;
}

/** The router with its guards and observers, the update prompt and the app links. */
function RoutedApp({ launchPath, router: given }: { launchPath?: string; router?: AppRouter }) {
  useBlocState(useBloc(LocaleBloc));
  // One router for the app's life: a ref, so StrictMode's second render reuses it instead of installing another.
  const routerRef = useRef<AppRouter | undefined>(undefined);
  routerRef.current ??= given ?? createAppRouter();
  const router = routerRef.current;

  // The first navigation and the launch link happen once, also when StrictMode runs effects twice.
  const started = useRef(false);
  useEffect(() => {
    const reevaluation = router.reevaluateOn(getIt.get(AuthenticationRepository).authenticationStatusStream);
    const first = !started.current;
    started.current = true;
    if (first && !router.started) {
      router.start(initialRoute(launchPath)).catch((error: unknown) => {
        appPlatform().log.always(`The first navigation failed: ${String(error)}`);
      });
    }
    const stopLinks = startAppLinks({
      router,
      lifecycle: appPlatform().appLifecycle,
      launch: first,
      webLaunchLink: appPlatform().kind === 'web' ? launchPath : undefined,
    });
    return () => {
      reevaluation.unsubscribe();
      stopLinks();
    };
  }, [router, launchPath]);

  useBlocListener(useBloc(AppUpdateBloc), (state) => {
    if (state.type !== 'AppUpdateSuccess' || !(state.mustUpdateApp || state.shouldUpdateApp)) return;
    const mandatory = state.mustUpdateApp;
    setTimeout(() => {
      void router.navigator.push({
        kind: 'fullscreenDialog',
        transition: 'fullscreenDialog',
        semanticsLabel: mandatory
          ? Translations.msg.appUpdateMustTitle
          : Translations.msg.appUpdateShouldTitle,
        build: () => <UpdatePage mandatory={mandatory} />,
      });
    }, 0);
  });

  return (
    <NavigatorHost
      navigator={router.navigator}
      browserHistory
      backButton={appPlatform().appLifecycle}
      onError={(error, componentStack) =>
        appPlatform().crashReporting.recordFrameworkError(error, componentStack)
      }
      errorFallback={(_error, actions) => <RouteErrorFallback actions={actions} />}
    />
  );
}
