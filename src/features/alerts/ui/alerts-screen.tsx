import { useEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import type { AlertCategoryItem } from '../../../core/filters';
import { RequestException } from '../../../core/network';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { Translations } from '../../../core/translations';
import {
  BlocProvider,
  getIt,
  useBloc,
  useBlocListener,
  useNavigator,
  useTranslations,
} from '../../../toolkit';
import { AppScreens } from '../../../ui/app-screens';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import { navBarKey } from '../../../ui/nav-bar-key';
import { IOSSwipeBackDetector } from '../../../ui/navigation';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { AlertFromSource, AlertQuestionnaire, type Alert } from '../data/alert';
import { NetAlertRepository } from '../data/net-alert-repository';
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
import { AlertFilterWidget } from './alert-filter';
import { AlertTileFromSource, AlertTileQuestionnaire, AlertTip } from './alert-tiles';
import { filteredAlerts, type AlertsTab } from './feed-order';
import { openQuestionnaire } from './questionnaire-screens';
import styles from './alerts-screen.module.css';

/** The home page's index in the navigation bar: a back swipe shows it. */
const HOME_PAGE = 5;

const SCREEN_NAME = 'powiadomienia';
/** How long after the feed arrives a handed-over alert opens. */
const OPEN_PASSED_ALERT_MS = 560;
/** How long the pull indicator stays, whatever the fetch does. */
const REFRESH_INDICATOR_MS = 3000;

/** What the alert feed is built with. */
export interface AlertsScreenOptions {
  /** An alert whose detail opens once the alerts are loaded. */
  readonly alertId?: number;
}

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

/**
 * Page 3 of the shell: the city's alerts and surveys in the city and mine tabs, narrowed by category, newest
 * first, with read marks; pull or return to the foreground to refresh. A failed load keeps what is shown.
 */
export function AlertsScreen({ alertId }: AlertsScreenOptions) {
  const bloc = useBloc(AlertsBloc);
  const categoryBloc = useBloc(AlertCategoryBloc);
  const navigator = useNavigator();
  useTranslations();
  const [guest] = useState(isGuest);
  const [alerts, setAlerts] = useState<readonly Alert[]>([]);
  const [categories, setCategories] = useState<readonly AlertCategoryItem[]>([]);
  const [tab, setTab] = useState<AlertsTab>('city');
  const [panelOpen, setPanelOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [revealed, setRevealed] = useState<number | undefined>(undefined);
  // Read marks change the items in place; this redraws the tiles.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const lastOpenedById = useRef(-1);
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alertIdRef = useRef(alertId);
  alertIdRef.current = alertId;

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen(SCREEN_NAME, SCREEN_NAME);
    bloc.add(new AlertsDownloaded());
    categoryBloc.add(new AlertCategoryRead());
    const stop = appPlatform().appLifecycle.onStateChange((active) => {
      if (active) bloc.add(new AlertsDownloaded());
    });
    return () => {
      stop();
      clearTimeout(openTimer.current);
    };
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
        setAlerts(state.alerts);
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

  const openPassedAlert = (fetched: readonly Alert[]) => {
    const id = alertIdRef.current;
    if (id === undefined || id === lastOpenedById.current) return;
    lastOpenedById.current = id;
    const alert = fetched.find((each) => each.id === id);
    if (alert === undefined) return;
    openTimer.current = setTimeout(() => {
      bloc.add(new AlertSeenByUser(id, true));
      // The detail shows published alerts only; a survey with that id stays in the list.
      if (alert instanceof AlertFromSource) showDetail(alert);
      navBarKey.current?.clearAlertIds();
    }, OPEN_PASSED_ALERT_MS);
  };

  const selected = useMemo(() => categories.filter((item) => item.checked === true), [categories]);
  const shown = filteredAlerts(alerts, selected, tab);

  const refresh = async () => {
    bloc.add(new AlertsDownloaded());
    await new Promise((resolve) => setTimeout(resolve, REFRESH_INDICATOR_MS));
  };

  const openSettings = () => {
    AppScreens.openProfile(navigator, { name: 'powiadomienia' }).catch((error: unknown) =>
      appPlatform().log.always(`The profile did not open: ${String(error)}`),
    );
  };

  const onChipTap = (item: AlertCategoryItem) => {
    const next = selectionAfterTap(categories, item.id);
    if (categories.every((each) => each.checked === true)) {
      void AnalyticsEvents.logEvent('alert_category_changed', {
        selected_category_id: item.id,
        selected_category_name: item.name,
      });
    }
    categoryBloc.add(new AlertCategoryUpdateMultiple(next));
  };

  const showDetail = (alert: AlertFromSource) => {
    openAlertDetail(navigator, alert)
      .then(() => appPlatform().log.always(`Alert seen: ${String(alert.seen)}`))
      .catch((error: unknown) => appPlatform().log.always(`The alert did not open: ${String(error)}`));
  };
  const onOpenSurvey = (questionnaire: AlertQuestionnaire) =>
    openQuestionnaire(navigator, bloc, questionnaire);

  const tabs: [AlertsTab, string][] = [
    ['city', Translations.label.cityAlerts],
    ['mine', Translations.label.myAlerts],
  ];

  return (
    <BaseState hasAppBar={false}>
      {loading ? (
        <div className={styles.loading}>
          <BaseLoadingView width={50} height={50} />
        </div>
      ) : (
        <IOSSwipeBackDetector onSwipeBack={() => navBarKey.current?.setPageIndex(HOME_PAGE)}>
          <div className={styles.page}>
            {!guest && <AlertTip onOpenSettings={openSettings} />}
            <div className={styles.header}>
              <TextView
                text={Translations.label.alerts}
                fontSize={22}
                fontWeight={700}
                as="h1"
                semanticsLabel={Translations.semanticsLabel.alerts}
              />
              <button
                type="button"
                className={styles.categoriesToggle}
                aria-expanded={panelOpen}
                aria-label={Translations.semanticsLabel.categories}
                onClick={() => setPanelOpen((open) => !open)}
              >
                <TextView text={Translations.label.categories} fontSize={15} color="var(--color-primary)" />
                <Icon name={panelOpen ? 'expandLess' : 'expandMore'} size={22} color="#2B274D" />
              </button>
            </div>
            {panelOpen && <AlertFilterWidget items={categories} onTap={onChipTap} />}
            <div className={styles.tabs} role="tablist">
              {tabs.map(([value, label]) => (
                <button
                  key={value}
                  type="button"
                  role="tab"
                  aria-selected={tab === value}
                  className={[styles.tab, tab === value ? styles.tabSelected : ''].filter(Boolean).join(' ')}
                  onClick={() => setTab(value)}
                >
                  <TextView text={label} fontSize={15} fontWeight={tab === value ? 700 : 400} />
                </button>
              ))}
            </div>
            {failure !== undefined && (
              <div className={styles.failure} role="alert">
                <TextView text={failure} fontSize={14} color="#FFFFFF" textAlign="start" />
                <button
                  type="button"
                  className={styles.retry}
                  onClick={() => bloc.add(new AlertsDownloaded())}
                >
                  <TextView
                    text={Translations.label.tryAgain}
                    fontSize={14}
                    fontWeight={700}
                    color="#FFFFFF"
                  />
                </button>
              </div>
            )}
            <PullToRefresh onRefresh={refresh} className={styles.listArea}>
              <ul className={styles.list} onScroll={() => setRevealed(undefined)}>
                {shown.map((alert) =>
                  alert instanceof AlertQuestionnaire ? (
                    <AlertTileQuestionnaire
                      key={`s${alert.id}`}
                      questionnaire={alert}
                      onOpen={onOpenSurvey}
                    />
                  ) : alert instanceof AlertFromSource ? (
                    <AlertTileFromSource
                      key={`a${alert.id}`}
                      alert={alert}
                      revealed={revealed === alert.id}
                      onReveal={setRevealed}
                      onOpen={showDetail}
                    />
                  ) : null,
                )}
              </ul>
            </PullToRefresh>
          </div>
        </IOSSwipeBackDetector>
      )}
    </BaseState>
  );
}

/** A failure for the log: its kind and message, no data of the feed. */
function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The alert feed with its own alerts state holder. */
AlertsScreen.withBlocProvider = (options: AlertsScreenOptions = {}): ReactElement => (
  <BlocProvider
    token={AlertsBloc}
    create={() => new AlertsBloc(new NetAlertRepository(), new SharedPreferencesRepository())}
  >
    <AlertsScreen alertId={options.alertId} />
  </BlocProvider>
);
