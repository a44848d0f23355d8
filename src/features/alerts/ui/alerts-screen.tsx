/*
 * Lays out the alert feed page: hint, header, category panel, tabs, failure bar and the list
 * itself. Nearly all state and behaviour come from `useAlertsFeed`; the components here pass its
 * values down and its callbacks up. The tiles and the hint look up `AlertsBloc` in the tree, so
 * the page has to be created through `withBlocProvider` or below another provider of that bloc.
 * The provider builds the bloc with a network repository and the preferences, while the optional
 * `alertId` goes straight to the feed hook.
 */
import type { ReactElement } from 'react';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider, useTranslations } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import { navBarKey } from '../../../ui/nav-bar-key';
import { IOSSwipeBackDetector } from '../../../ui/navigation';
import { BaseLoadingView, TextView, useScreenfulFirst } from '../../../ui/primitives';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { AlertFromSource, AlertQuestionnaire, type Alert } from '../data/alert';
import { NetAlertRepository } from '../data/net-alert-repository';
import { AlertsBloc } from '../state/alerts-bloc';
import { AlertFilterWidget } from './alert-filter';
import { AlertTileFromSource, AlertTileQuestionnaire, AlertTip } from './alert-tiles';
import type { AlertsTab } from './feed-order';
import { interfaceLanguage, readTileTexts, type TileTexts } from './tile-texts';
import { useAlertsFeed } from './use-alerts-feed';
import styles from './alerts-screen.module.css';

/** Tiles enough to fill a phone's screen, drawn in the list's first frame; the rest follow. */
const SCREENFUL = 6;

/** The home page's index in the navigation bar: a back swipe shows it. */
const HOME_PAGE = 5;

/** What the alert feed is built with. */
export interface AlertsScreenOptions {
  /** An alert whose detail opens once the alerts are loaded. */
  readonly alertId?: number;
}

/**
 * Page 3 of the shell: the city's alerts and surveys in the city and mine tabs, narrowed by category, newest
 * first, with read marks; pull or return to the foreground to refresh. A failed load keeps what is shown.
 */
export function AlertsScreen({ alertId }: AlertsScreenOptions) {
  // Called before the loading branch, as hooks must run in the same order on every render; the
  // hook therefore also runs while only the spinner is shown.
  const feed = useAlertsFeed(alertId);
  useTranslations();
  // While `feed.loading` is true the spinner replaces the whole page, so the hint and the list are
  // unmounted and start afresh afterwards. A failure is handled differently: its bar is added
  // above the list and the tiles stay. The empty text sits inside `PullToRefresh` beside the list,
  // so a feed without entries can still be pulled. Guests get no hint, and its bloc events are
  // then not sent either, because the component is never mounted.
  return (
    <BaseState hasAppBar={false}>
      {feed.loading ? (
        <div className={styles.loading}>
          <BaseLoadingView width={50} height={50} />
        </div>
      ) : (
        <IOSSwipeBackDetector onSwipeBack={() => navBarKey.current?.setPageIndex(HOME_PAGE)}>
          <div className={styles.page}>
            {!feed.guest && <AlertTip onOpenSettings={feed.openSettings} />}
            <AlertsHeader open={feed.panelOpen} onToggle={feed.togglePanel} />
            {feed.panelOpen && <AlertFilterWidget items={feed.categories} onTap={feed.onChipTap} />}
            <AlertsTabs tab={feed.tab} onSelect={feed.selectTab} />
            {feed.failure !== undefined && <AlertsFailure message={feed.failure} onRetry={feed.retry} />}
            <PullToRefresh onRefresh={feed.refresh} className={styles.listArea}>
              {feed.emptyText !== undefined && (
                <div className={styles.empty}>
                  <Icon name="notificationsNone" size={56} color={CustomColorScheme.description} />
                  <TextView text={feed.emptyText} fontSize={16} color={CustomColorScheme.description} />
                </div>
              )}
              <AlertsList
                alerts={feed.shown}
                texts={feed.texts}
                revealed={feed.revealed}
                onReveal={feed.reveal}
                onOpenAlert={feed.showDetail}
                onOpenSurvey={feed.openSurvey}
              />
            </PullToRefresh>
          </div>
        </IOSSwipeBackDetector>
      )}
    </BaseState>
  );
}

/** The page's title and the toggle of the category panel. */
function AlertsHeader({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  // Whether the panel is open is decided by the caller; the button only reports the tap.
  // `aria-expanded` tells assistive technology the state that the arrow icon shows to the eye.
  return (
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
        aria-expanded={open}
        aria-label={Translations.semanticsLabel.categories}
        onClick={onToggle}
      >
        <TextView text={Translations.label.categories} fontSize={15} color="var(--color-primary)" />
        <Icon name={open ? 'expandLess' : 'expandMore'} size={22} color="#2B274D" />
      </button>
    </div>
  );
}

function AlertsTabs({ tab, onSelect }: { tab: AlertsTab; onSelect: (tab: AlertsTab) => void }) {
  // Built on each render so that the labels are read from the current translations; a constant of
  // the module would keep the texts from the time it was loaded. The order of the pairs is the
  // order on screen.
  const tabs: [AlertsTab, string][] = [
    ['city', Translations.label.cityAlerts],
    ['mine', Translations.label.myAlerts],
  ];
  // A tap on the tab that is already selected is reported as well, so `onSelect` has to cope with
  // the same value again.
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="tab"
          aria-selected={tab === value}
          className={[styles.tab, tab === value ? styles.tabSelected : ''].filter(Boolean).join(' ')}
          onClick={() => onSelect(value)}
        >
          <TextView text={label} fontSize={15} fontWeight={tab === value ? 700 : 400} />
        </button>
      ))}
    </div>
  );
}

/** The failure of the last fetch above the list that is kept, with a retry. */
function AlertsFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The `alert` role makes screen readers announce the message when the bar appears, without
  // moving the focus away from the list.
  return (
    <div className={styles.failure} role="alert">
      <TextView text={message} fontSize={14} color="#FFFFFF" textAlign="start" />
      <button type="button" className={styles.retry} onClick={onRetry}>
        <TextView text={Translations.label.tryAgain} fontSize={14} fontWeight={700} color="#FFFFFF" />
      </button>
    </div>
  );
}

function AlertsList(props: {
  /**
   * Drawn in the order given: filtering by tab and category and sorting are already done when the
   * entries arrive here.
   */
  alerts: readonly Alert[];
  /**
   * Looked up by object identity, so an alert that was copied after its texts were read misses the
   * map and has its texts read again during rendering.
   */
  texts: ReadonlyMap<Alert, TileTexts>;
  /**
   * The id of the one alert tile whose action is uncovered, or `undefined` when none is. Survey
   * tiles have no such action and ignore it.
   */
  revealed: number | undefined;
  onReveal: (id: number | undefined) => void;
  onOpenAlert: (alert: AlertFromSource) => void;
  onOpenSurvey: (questionnaire: AlertQuestionnaire) => void;
}) {
  const { revealed, onReveal } = props;
  // Every item of the feed was read when it arrived.
  const textsOf = (alert: Alert) => props.texts.get(alert) ?? readTileTexts(alert, interfaceLanguage());
  // The number of tiles to draw now. With 40 alerts the first frame gets 6 and the rest come
  // later, so the page appears without waiting for all of them.
  const drawn = useScreenfulFirst(props.alerts.length, SCREENFUL);
  // Scrolling covers a revealed action again; React does not bubble scroll events, so this depends
  // on the `ul` being the element that scrolls. The keys carry a prefix because surveys and alerts
  // share one list and their ids may coincide: survey 7 becomes `s7` and alert 7 becomes `a7`,
  // where a bare 7 twice would confuse React's matching. An entry of neither class draws nothing.
  return (
    <ul className={styles.list} onScroll={() => onReveal(undefined)}>
      {props.alerts
        .slice(0, drawn)
        .map((alert) =>
          alert instanceof AlertQuestionnaire ? (
            <AlertTileQuestionnaire
              key={`s${alert.id}`}
              questionnaire={alert}
              texts={textsOf(alert)}
              onOpen={props.onOpenSurvey}
            />
          ) : alert instanceof AlertFromSource ? (
            <AlertTileFromSource
              key={`a${alert.id}`}
              alert={alert}
              texts={textsOf(alert)}
              revealed={revealed === alert.id}
              onReveal={onReveal}
              onOpen={props.onOpenAlert}
            />
          ) : null,
        )}
    </ul>
  );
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
