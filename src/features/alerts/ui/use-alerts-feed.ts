import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import type { AlertCategoryItem } from '../../../core/filters';
import { RequestException } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { getIt, useBloc, useBlocListener, useNavigator } from '../../../toolkit';
import { AppScreens } from '../../../ui/app-screens';
import { navBarKey } from '../../../ui/nav-bar-key';
import { AlertFromSource, type Alert, type AlertQuestionnaire } from '../data/alert';
import {
  AlertCategoryBloc,
  AlertCategoryRead,
  AlertCategoryUpdateMultiple,
  selectionAfterTap,
  type AlertCategoryState,
} from '../state/alert-category-bloc';
import {
  AlertsBloc,
  AlertsDownloaded,
  AlertSeenByUser,
  UpdateUnseenAlertsCount,
  type AlertsState,
} from '../state/alerts-bloc';
import { openAlertDetail } from './alert-detail-page';
import { filteredAlerts, type AlertsTab } from './feed-order';
import { openQuestionnaire } from './questionnaire-screens';
import { interfaceLanguage, tileTextsOf, type TileTexts } from './tile-texts';

const SCREEN_NAME = 'powiadomienia';
/** How long after the feed arrives a handed-over alert opens. */
export const OPEN_PASSED_ALERT_MS = 560;
/** How long the pull indicator stays, whatever the fetch does. */
const REFRESH_INDICATOR_MS = 3000;
const NO_FEED = { alerts: [], texts: new Map<Alert, TileTexts>() };

function isGuest(): boolean {
  return getIt.get(AuthenticationRepository).authenticationStatus === AuthenticationStatus.guest;
}

function reportUnseen(bloc: AlertsBloc, count: number): void {
  bloc.add(new UpdateUnseenAlertsCount(count));
  navBarKey.current?.onAlertsCountChanged(count);
}

function unseenOf(alerts: readonly Alert[]): number {
  return alerts.filter((alert) => alert.seen !== true).length;
}

/** The message a failure shows: the backend's own words for a refused request, else the general one. */
function failureMessage(error: unknown): string {
  if (error instanceof RequestException && error.message !== '' && error.message !== 'null')
    return error.message;
  return Translations.label.somethingWentWrong;
}

/** A failure for the log: its kind and message, no data of the feed. */
function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The alert feed of the alerts page: fetched on opening, on a pull, on a retry and back in the foreground; the
 * failure of a fetch keeps what is shown. The unseen count goes to the navigation bar; an alert handed over
 * (`alertId`) opens once, shortly after the feed that holds it has arrived, and not after the page closed.
 */
export function useAlertsFeed(alertId: number | undefined) {
  const bloc = useBloc(AlertsBloc);
  const categoryBloc = useBloc(AlertCategoryBloc);
  const navigator = useNavigator();
  const [guest] = useState(isGuest);
  const [{ alerts, texts }, setFeed] = useState<{
    alerts: readonly Alert[];
    texts: ReadonlyMap<Alert, TileTexts>;
  }>(NO_FEED);
  const [categories, setCategories] = useState<readonly AlertCategoryItem[]>([]);
  const [tab, setTab] = useState<AlertsTab>('city');
  const [panelOpen, setPanelOpen] = useState(false);
  // The feed is asked for as the page opens: no empty page is drawn before the loading look.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Whether a feed has arrived, so an empty list can say so.
  const [loaded, setLoaded] = useState(false);
  const [revealed, setRevealed] = useState<number | undefined>(undefined);
  // Read marks change the items in place; this redraws the tiles.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const openPassedAlert = usePassedAlert(alertId, (alert) => {
    bloc.add(new AlertSeenByUser(alert.id, true));
    // The detail shows published alerts only; a survey with that id stays in the list.
    if (alert instanceof AlertFromSource) showDetail(alert);
    navBarKey.current?.clearAlertIds();
  });

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen(SCREEN_NAME, SCREEN_NAME);
    bloc.add(new AlertsDownloaded());
    categoryBloc.add(new AlertCategoryRead());
    const stop = appPlatform().appLifecycle.onStateChange((active) => {
      if (active) bloc.add(new AlertsDownloaded());
    });
    return stop;
  }, [bloc, categoryBloc]);

  useBlocListener(bloc, (state: AlertsState) => {
    switch (state.type) {
      case 'AlertsInProgress':
      case 'AlertQuestionnaireInProgress':
        setLoading(true);
        return;
      case 'AlertsSuccess':
        setLoading(false);
        setFailure(undefined);
        setLoaded(true);
        setFeed({ alerts: state.alerts, texts: tileTextsOf(state.alerts, interfaceLanguage()) });
        reportUnseen(bloc, state.unseenCount);
        openPassedAlert(state.alerts);
        return;
      case 'AlertsSeenFinished':
        for (const alert of alerts) if (alert.id === state.alertId) alert.seen = state.newState;
        navBarKey.current?.onAlertsCountChanged(unseenOf(alerts));
        redraw();
        return;
      case 'AlertsFailure':
        setLoading(false);
        appPlatform().log.always(`The alerts did not load: ${describeFailure(state.error)}`);
        setFailure(failureMessage(state.error));
        return;
      default:
    }
  });

  useBlocListener(categoryBloc, (state: AlertCategoryState) => {
    if (state.type === 'AlertCategoryReadSuccess' || state.type === 'AlertCategorySaveSuccess') {
      if ('items' in state) setCategories(state.items);
    }
  });

  const selected = useMemo(() => categories.filter((item) => item.checked === true), [categories]);
  const shown = useMemo(() => filteredAlerts(alerts, selected, tab), [alerts, selected, tab]);
  // An arrived feed with nothing to show says why: none at all, or none in the tab and categories chosen.
  let emptyText: string | undefined;
  if (loaded && shown.length === 0)
    emptyText = alerts.length === 0 ? Translations.label.noAlerts : Translations.label.noAlertsInChoice;

  const showDetail = (alert: AlertFromSource) => {
    openAlertDetail(navigator, alert)
      .then(() => appPlatform().log.always(`Alert seen: ${String(alert.seen)}`))
      .catch((error: unknown) => appPlatform().log.always(`The alert did not open: ${String(error)}`));
  };

  return {
    guest,
    loading,
    failure,
    /** The items of the chosen tab and categories, in the feed's order. */
    shown,
    /** What an arrived feed with nothing to show says instead. */
    emptyText,
    /** What the tiles show of each item's text and date. */
    texts,
    categories,
    tab,
    selectTab: setTab,
    panelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    /** The alert whose read-mark action is revealed, if any. */
    revealed,
    reveal: setRevealed,
    retry: () => bloc.add(new AlertsDownloaded()),
    /** The pull's refresh: fetches again and holds the indicator for a while, whatever the fetch does. */
    refresh: async () => {
      bloc.add(new AlertsDownloaded());
      await new Promise((resolve) => setTimeout(resolve, REFRESH_INDICATOR_MS));
    },
    openSettings: () => {
      AppScreens.openProfile(navigator, { name: 'powiadomienia' }).catch((error: unknown) =>
        appPlatform().log.always(`The profile did not open: ${String(error)}`),
      );
    },
    onChipTap: (item: AlertCategoryItem) => {
      const next = selectionAfterTap(categories, item.id);
      if (categories.every((each) => each.checked === true)) {
        void AnalyticsEvents.logEvent('alert_category_changed', {
          selected_category_id: item.id,
          selected_category_name: item.name,
        });
      }
      categoryBloc.add(new AlertCategoryUpdateMultiple(next));
    },
    showDetail,
    openSurvey: (questionnaire: AlertQuestionnaire) => openQuestionnaire(navigator, bloc, questionnaire),
  };
}

/**
 * Opens the handed-over alert with `open`, once per id, a moment after a feed that holds it: gives the function
 * each fetched feed is handed to. Nothing opens once the page has closed.
 */
function usePassedAlert(alertId: number | undefined, open: (alert: Alert) => void) {
  const lastOpenedById = useRef(-1);
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alertIdRef = useRef(alertId);
  alertIdRef.current = alertId;
  useEffect(() => () => clearTimeout(openTimer.current), []);
  return (fetched: readonly Alert[]) => {
    const id = alertIdRef.current;
    if (id === undefined || id === lastOpenedById.current) return;
    lastOpenedById.current = id;
    const alert = fetched.find((each) => each.id === id);
    if (alert === undefined) return;
    openTimer.current = setTimeout(() => open(alert), OPEN_PASSED_ALERT_MS);
  };
}
