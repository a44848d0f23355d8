import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform, PreferencesStoreToken } from '../../../core/di';
import {
  homeOrderPieces,
  isWholeOrderText,
  parseHomePageOrder,
  type HomeSectionId,
} from '../../../core/home-order';
import { PreferenceKeys, SharedPreferencesRepository } from '../../../core/preferences';
import { appRouter, firstScreenShown, WelcomeRoute } from '../../../core/routing';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import { Translations, TranslationService } from '../../../core/translations';
import {
  BlocProvider,
  getIt,
  useBloc,
  useBlocListener,
  useNavigator,
  useRoute,
  useRouteAware,
} from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { showContinueDialog, showEULAUpdateDialog } from '../../../ui/dialogs';
import { navBarKey } from '../../../ui/nav-bar-key';
import { PullToRefresh, type PullState } from '../../../ui/pull-to-refresh';
import { BaseLoadingView } from '../../../ui/primitives';
import { UserWS } from '../../account';
import { NetAlertRepository } from '../../alerts';
import { NetMyNoticeRepository } from '../../reports';
import { MonitorServiceToken } from '../../transit';
import { AddNoticeRepository } from '../../../core/report-limit';
import { EulaWS, type RegulationsPrompt } from '../data/eula-ws';
import { HomeBloc, HomeInitialEvent, HomeSuccess, type HomeState } from '../state/home-bloc';
import { buildHomePageWidgets, fetchHomeNews, type HomeNews } from './home-feed';
import styles from './home.module.css';
import { errorText } from '../../../platform';

/**
 * The pull's look: the loading animation, growing with the pull up to 50 px in the middle of the screen, and
 * the veil once the pull is far enough to refresh (the screen keeps its own veil while the refresh runs).
 */
function pullIndicator({ progress, refreshing }: PullState) {
  const size = Math.round(50 * progress);
  return (
    <>
      {progress >= 1 && !refreshing && <div className={styles.pullVeil} aria-hidden="true" />}
      <div className={styles.pullLoading} aria-hidden="true" data-testid="home-pull-loading">
        <BaseLoadingView width={size} height={size} />
      </div>
    </>
  );
}

/** How long a pull-to-refresh keeps its veil. */
const REFRESH_MS = 3000;

/** What the home screen asks of the rest of the app; tests give their own. */
export interface HomeChores {
  isGuest(): boolean;
  downloadTimetable(): Promise<void>;
  regulationsStatus(): Promise<RegulationsPrompt | undefined>;
  storedEulaVersion(): Promise<string | undefined>;
  checkAddLimit(): Promise<boolean>;
  continueNotice(): boolean;
  fetchNews(): Promise<HomeNews | undefined>;
  /** The order last saved on the device, read at once so the first frame shows it. */
  storedOrder(): string | undefined;
  saveOrder(order: string): Promise<void>;
  backendOrder(): Promise<{ homePageOrdering: string }>;
  syncLanguage(): Promise<void>;
}

export const appHomeChores: HomeChores = {
  isGuest: () => getIt.get(AuthenticationRepository).authenticationStatus === AuthenticationStatus.guest,
  downloadTimetable: () => getIt.get(MonitorServiceToken).downloadAppropriateGTFSFile(),
  regulationsStatus: () => EulaWS.userRegulationsStatus(),
  storedEulaVersion: () => new SharedPreferencesRepository().getEulaAcceptedVersion(),
  checkAddLimit: () => new AddNoticeRepository().checkAddLimit(),
  continueNotice: () => getIt.get(PreferencesStoreToken).getBool(PreferenceKeys.continueNotice) === true,
  fetchNews: fetchHomeNews,
  storedOrder: () => getIt.get(PreferencesStoreToken).getString(PreferenceKeys.homePageOrder),
  saveOrder: (order) => new SharedPreferencesRepository().setHomePageOrder(order),
  backendOrder: () => UserWS.userMobileHomePageList(),
  syncLanguage: async () => {
    const stored = getIt.get(StorageRepository).getValueSync(AppStorageKey.appLanguage, StorageCodec.text);
    if (stored !== undefined) await new TranslationService().changeLanguage(stored);
  },
};

/** Runs a chore nobody waits for; its failure is only logged. */
function quietly(what: string, chore: () => Promise<unknown>): void {
  chore().catch((error: unknown) => appPlatform().log.debug(`${what}: ${errorText(error)}`));
}

/** The stored order when it reads whole; a user's only, as guests never keep one. */
function initialOrder(chores: HomeChores, isGuest: boolean): readonly HomeSectionId[] {
  if (isGuest) return parseHomePageOrder(undefined);
  const stored = chores.storedOrder();
  return parseHomePageOrder(stored !== undefined && isWholeOrderText(stored) ? stored : undefined);
}

/** Sends a new count to a badge after the frame; an unchanged one sends nothing. */
function useBadge(send: (count: number) => void) {
  const last = useRef<number | undefined>(undefined);
  return (count: number | undefined) => {
    if (count === undefined || count === last.current) return;
    last.current = count;
    requestAnimationFrame(() => send(count));
  };
}

/**
 * The home page of the navigation shell: the city's sections in the resident's order, the unseen badges,
 * and the chores of its start (the timetable, the regulations, an unfinished report, the news, the language).
 */
export function HomeScreen({ chores = appHomeChores }: { chores?: HomeChores }) {
  const bloc = useBloc(HomeBloc);
  const navigator = useNavigator();
  const [isGuest] = useState(() => chores.isGuest());
  const [order, setOrder] = useState(() => initialOrder(chores, isGuest));
  const [news, setNews] = useState<HomeNews>({ news: [], nextPage: undefined });
  const [wasteKey, setWasteKey] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A home page opened beneath another page (an app link) loads its sections once it is first on top.
  const { isCurrent } = useRoute();
  const [seen, setSeen] = useState(isCurrent);
  const mounted = useRef(true);
  const regulationsShown = useRef(false);
  const continueShown = useRef(false);

  const fetchNews = useCallback(async () => {
    const loaded = await chores.fetchNews();
    if (loaded !== undefined && mounted.current) setNews(loaded);
  }, [chores]);

  const loadUserHomePage = useCallback(async () => {
    try {
      if (!isGuest) {
        const stored = chores.storedOrder();
        if (stored !== undefined && isWholeOrderText(stored)) {
          setOrder(parseHomePageOrder(stored));
          return;
        }
      }
      const { homePageOrdering } = await chores.backendOrder();
      if (!mounted.current) return;
      setOrder(parseHomePageOrder(homePageOrdering));
      if (isGuest || homePageOrdering === '') return;
      if (!isWholeOrderText(homePageOrdering)) throw new Error(`Unreadable order "${homePageOrdering}"`);
      await chores.saveOrder(homeOrderPieces(homePageOrdering).join(','));
    } catch (error) {
      appPlatform().log.always(`Error loading user home page: ${errorText(error)}`);
    }
  }, [chores, isGuest]);

  const showRegulationsDialog = useCallback(
    async (text: string, version: string, link: string) => {
      if (regulationsShown.current) return;
      regulationsShown.current = true;
      // The dialog comes back until the acceptance is confirmed: the guard clears only then.
      let failure: string | undefined;
      for (;;) {
        const dialog = showEULAUpdateDialog(navigator, text, link);
        // A banner belongs to the top route: it is shown once the dialog is back on top.
        if (failure !== undefined) FlushBarManager.showFlushBar({ message: failure, isSuccess: false });
        const accepted = await dialog;
        if (accepted !== true) {
          if (mounted.current) await appRouter.replaceAll([WelcomeRoute()]);
          return;
        }
        try {
          await bloc.acceptRegulations(version);
          regulationsShown.current = false;
          return;
        } catch (error) {
          appPlatform().log.always(`Accepting the regulations failed: ${errorText(error)}`);
          if (!mounted.current) return;
          failure = error instanceof Error ? error.message : Translations.label.somethingWentWrong;
        }
      }
    },
    [bloc, navigator],
  );

  const refreshData = useCallback(async () => {
    const prompt = await chores.regulationsStatus();
    if (prompt === undefined || !mounted.current) return;
    let text = prompt.titleText;
    if (isGuest) {
      text =
        (await chores.storedEulaVersion()) === undefined
          ? Translations.label.needToAcceptRules
          : Translations.label.thereWasUpdate;
    }
    await showRegulationsDialog(text, prompt.titleText, prompt.regulationsUrl);
  }, [chores, isGuest, showRegulationsDialog]);

  const checkForUnfinishedNotice = useCallback(async () => {
    if (isGuest || continueShown.current) return;
    const mayAdd = await chores.checkAddLimit();
    if (!mayAdd || !chores.continueNotice() || !mounted.current || continueShown.current) return;
    continueShown.current = true;
    try {
      await showContinueDialog(navigator);
    } finally {
      continueShown.current = false;
    }
  }, [chores, isGuest, navigator]);

  useEffect(() => {
    mounted.current = true;
    bloc.add(new HomeInitialEvent());
    quietly('The timetable download failed', () => chores.downloadTimetable());
    quietly('The regulations check failed', refreshData);
    quietly('The unfinished report check failed', checkForUnfinishedNotice);
    quietly('Sending the language failed', () => chores.syncLanguage());
    quietly('Loading the order failed', loadUserHomePage);
    void AnalyticsEvents.setCurrentScreen('ekranDomowy', 'ekranDomowy');
    const stop = appPlatform().appLifecycle.onStateChange((active) => {
      if (!active) return;
      quietly('The regulations check failed', refreshData);
      quietly('The unfinished report check failed', checkForUnfinishedNotice);
      setWasteKey((key) => key + 1);
    });
    return () => {
      mounted.current = false;
      stop();
    };
    // The start chores run once for each home page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isCurrent) setSeen(true);
  }, [isCurrent]);
  useEffect(() => {
    if (seen) firstScreenShown();
  }, [seen]);
  useEffect(() => {
    if (seen) quietly('Fetching the news failed', fetchNews);
  }, [seen, fetchNews]);

  useRouteAware({ didPopNext: () => quietly('Loading the order failed', loadUserHomePage) });

  const sendAlerts = useBadge((count) => navBarKey.current?.onAlertsCountChanged(count));
  const sendNotices = useBadge((count) => navBarKey.current?.onNoticesCountChanged(count));
  useBlocListener(bloc, (state: HomeState) => {
    if (!(state instanceof HomeSuccess)) return;
    sendAlerts(state.unseenAlertsCount);
    sendNotices(state.unseenNoticesCount);
  });

  const onRefresh = async () => {
    setRefreshing(true);
    quietly('The regulations check failed', refreshData);
    quietly('Fetching the news failed', fetchNews);
    quietly('Loading the order failed', loadUserHomePage);
    setWasteKey((key) => key + 1);
    await new Promise((done) => setTimeout(done, REFRESH_MS));
    if (mounted.current) setRefreshing(false);
  };

  return (
    <main className={styles.home} data-home-page="">
      {/* Named, not written: the page's own text never doubles a pushed page's back label. */}
      <h1 className={styles.visuallyHidden} aria-label={Translations.label.homePage} />
      <PullToRefresh onRefresh={onRefresh} className={styles.scroll} indicator={pullIndicator}>
        <div className={styles.feed}>{seen && buildHomePageWidgets(order, { news, wasteKey })}</div>
      </PullToRefresh>
      {refreshing && <div className={styles.veil} aria-hidden="true" data-testid="home-refresh-veil" />}
    </main>
  );
}

/** The home screen with its state holder. */
HomeScreen.withBlocProvider = (): ReactElement => (
  <BlocProvider
    create={() =>
      new HomeBloc(
        new NetAlertRepository(),
        new SharedPreferencesRepository(),
        new NetMyNoticeRepository(),
        getIt.get(AuthenticationRepository),
      )
    }
  >
    <HomeScreen />
  </BlocProvider>
);
