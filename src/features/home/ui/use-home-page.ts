import { useCallback, useEffect, useRef, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import {
  homeOrderPieces,
  isWholeOrderText,
  parseHomePageOrder,
  type HomeSectionId,
} from '../../../core/home-order';
import { appRouter, firstScreenShown, WelcomeRoute } from '../../../core/routing';
import { Translations } from '../../../core/translations';
import { errorText } from '../../../platform';
import { useBloc, useBlocListener, useNavigator, useRoute, useRouteAware } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { showContinueDialog, showEULAUpdateDialog } from '../../../ui/dialogs';
import { loadedValue, useLoad } from '../../../ui/load';
import { navBarKey } from '../../../ui/nav-bar-key';
import { HomeBloc, HomeInitialEvent, HomeSuccess, type HomeState } from '../state/home-bloc';
import type { HomeChores } from './home-chores';
import type { HomeNews } from './home-feed';
import { useScreenSignal } from './use-screen-signal';

/** How long a pull-to-refresh keeps its veil. */
const REFRESH_MS = 3000;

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

/** The unseen counts of the home holder go to the navigation bar's badges. */
function useBadges(bloc: HomeBloc) {
  const sendAlerts = useBadge((count) => navBarKey.current?.onAlertsCountChanged(count));
  const sendNotices = useBadge((count) => navBarKey.current?.onNoticesCountChanged(count));
  useBlocListener(bloc, (state: HomeState) => {
    if (!(state instanceof HomeSuccess)) return;
    sendAlerts(state.unseenAlertsCount);
    sendNotices(state.unseenNoticesCount);
  });
}

/**
 * The resident's order of the sections: the stored one when it reads whole, else the backend's, which a user
 * then keeps on the device. An answer that comes after the page closed is dropped.
 */
function useSectionOrder(chores: HomeChores, isGuest: boolean, screenSignal: () => AbortSignal) {
  const [order, setOrder] = useState(() => initialOrder(chores, isGuest));
  const loadUserHomePage = useCallback(async () => {
    const signal = screenSignal();
    try {
      if (!isGuest) {
        const stored = chores.storedOrder();
        if (stored !== undefined && isWholeOrderText(stored)) {
          setOrder(parseHomePageOrder(stored));
          return;
        }
      }
      const { homePageOrdering } = await chores.backendOrder();
      if (signal.aborted) return;
      setOrder(parseHomePageOrder(homePageOrdering));
      if (isGuest || homePageOrdering === '') return;
      if (!isWholeOrderText(homePageOrdering)) throw new Error(`Unreadable order "${homePageOrdering}"`);
      await chores.saveOrder(homeOrderPieces(homePageOrdering).join(','));
    } catch (error) {
      appPlatform().log.always(`Error loading user home page: ${errorText(error)}`);
    }
  }, [chores, isGuest, screenSignal]);
  return { order, loadUserHomePage };
}

/**
 * The dialogs of the home page's start: the regulations until they are accepted (declining leads to the
 * welcome page), and the offer to resume an unfinished report. Each is shown once at a time.
 */
function useStartDialogs(chores: HomeChores, isGuest: boolean, screenSignal: () => AbortSignal) {
  const bloc = useBloc(HomeBloc);
  const navigator = useNavigator();
  const regulationsShown = useRef(false);
  const continueShown = useRef(false);

  const showRegulationsDialog = useCallback(
    async (text: string, version: string, link: string) => {
      if (regulationsShown.current) return;
      regulationsShown.current = true;
      const signal = screenSignal();
      // The dialog comes back until the acceptance is confirmed: the guard clears only then.
      let failure: string | undefined;
      for (;;) {
        const dialog = showEULAUpdateDialog(navigator, text, link);
        // A banner belongs to the top route: it is shown once the dialog is back on top.
        if (failure !== undefined) FlushBarManager.showFlushBar({ message: failure, isSuccess: false });
        const accepted = await dialog;
        if (accepted !== true) {
          if (!signal.aborted) await appRouter.replaceAll([WelcomeRoute()]);
          return;
        }
        try {
          await bloc.acceptRegulations(version);
          regulationsShown.current = false;
          return;
        } catch (error) {
          appPlatform().log.always(`Accepting the regulations failed: ${errorText(error)}`);
          if (signal.aborted) return;
          failure = error instanceof Error ? error.message : Translations.label.somethingWentWrong;
        }
      }
    },
    [bloc, navigator, screenSignal],
  );

  const refreshData = useCallback(async () => {
    const signal = screenSignal();
    const prompt = await chores.regulationsStatus();
    if (prompt === undefined || signal.aborted) return;
    let text = prompt.titleText;
    if (isGuest) {
      text =
        (await chores.storedEulaVersion()) === undefined
          ? Translations.label.needToAcceptRules
          : Translations.label.thereWasUpdate;
    }
    await showRegulationsDialog(text, prompt.titleText, prompt.regulationsUrl);
  }, [chores, isGuest, showRegulationsDialog, screenSignal]);

  const checkForUnfinishedNotice = useCallback(async () => {
    if (isGuest || continueShown.current) return;
    const signal = screenSignal();
    const mayAdd = await chores.checkAddLimit();
    if (!mayAdd || !chores.continueNotice() || signal.aborted || continueShown.current) return;
    continueShown.current = true;
    try {
      await showContinueDialog(navigator);
    } finally {
      continueShown.current = false;
    }
  }, [chores, isGuest, navigator, screenSignal]);

  return { refreshData, checkForUnfinishedNotice };
}

/**
 * The home page of the navigation shell: the sections in the resident's order, the news, the unseen badges,
 * the chores of its start (the timetable, the regulations, an unfinished report, the language) and a pull to
 * refresh. A home page opened beneath another page (an app link) loads its sections once it is first on top.
 */
export function useHomePage(chores: HomeChores) {
  const bloc = useBloc(HomeBloc);
  const screenSignal = useScreenSignal();
  const [isGuest] = useState(() => chores.isGuest());
  const { order, loadUserHomePage } = useSectionOrder(chores, isGuest, screenSignal);
  const { refreshData, checkForUnfinishedNotice } = useStartDialogs(chores, isGuest, screenSignal);
  const [wasteKey, setWasteKey] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const { isCurrent } = useRoute();
  const [seen, setSeen] = useState(isCurrent);

  useEffect(() => {
    bloc.add(new HomeInitialEvent());
    quietly('The timetable download failed', () => chores.downloadTimetable());
    quietly('The regulations check failed', refreshData);
    quietly('The unfinished report check failed', checkForUnfinishedNotice);
    quietly('Sending the language failed', () => chores.syncLanguage());
    quietly('Loading the order failed', loadUserHomePage);
    void AnalyticsEvents.setCurrentScreen('ekranDomowy', 'ekranDomowy');
    return appPlatform().appLifecycle.onStateChange((active) => {
      if (!active) return;
      quietly('The regulations check failed', refreshData);
      quietly('The unfinished report check failed', checkForUnfinishedNotice);
      setWasteKey((key) => key + 1);
    });
    // The start chores run once for each home page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isCurrent) setSeen(true);
  }, [isCurrent]);
  useEffect(() => {
    if (seen) firstScreenShown();
  }, [seen]);

  // A failed refresh keeps the articles shown; a failed first page says so and offers a retry.
  const news = useLoad((signal) => chores.fetchNews(signal), [chores], { enabled: seen, keepOnRetry: true });
  const shownNews: HomeNews = loadedValue(news.state) ?? {
    news: [],
    nextPage: undefined,
    status: news.state.kind === 'failed' ? 'failed' : 'loading',
  };

  useRouteAware({ didPopNext: () => quietly('Loading the order failed', loadUserHomePage) });
  useBadges(bloc);

  const onRefresh = async () => {
    setRefreshing(true);
    quietly('The regulations check failed', refreshData);
    news.retry();
    quietly('Loading the order failed', loadUserHomePage);
    setWasteKey((key) => key + 1);
    await new Promise((done) => setTimeout(done, REFRESH_MS));
    setRefreshing(false);
  };

  return {
    order,
    news: { ...shownNews, retry: news.retry },
    wasteKey,
    seen,
    refreshing,
    onRefresh,
  };
}
