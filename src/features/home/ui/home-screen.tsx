import { useMemo, type ReactElement } from 'react';
import { AuthenticationRepository } from '../../../core/auth';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt } from '../../../toolkit';
import { BaseLoadingView } from '../../../ui/primitives';
import { PullToRefresh, type PullState } from '../../../ui/pull-to-refresh';
import { NetAlertRepository } from '../../alerts';
import { NetMyNoticeRepository } from '../../reports';
import { HomeBloc } from '../state/home-bloc';
import { appHomeChores, type HomeChores } from './home-chores';
import { buildHomePageWidgets } from './home-feed';
import styles from './home.module.css';
import { useHomePage } from './use-home-page';

export type { HomeChores } from './home-chores';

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

/**
 * The home page of the navigation shell: the city's sections in the resident's order, the unseen badges,
 * and the chores of its start (the timetable, the regulations, an unfinished report, the news, the language).
 */
export function HomeScreen({ chores = appHomeChores }: { chores?: HomeChores }) {
  const { order, news, wasteKey, seen, refreshing, onRefresh } = useHomePage(chores);
  // The same sections while what they are built from stays: a page opened over this one (which makes it no
  // longer current) draws none of them again.
  const feed = useMemo(
    () => seen && buildHomePageWidgets(order, { news, wasteKey }),
    [seen, order, news, wasteKey],
  );
  return (
    <main className={styles.home} data-home-page="">
      {/* Named, not written: the page's own text never doubles a pushed page's back label. */}
      <h1 className={styles.visuallyHidden} aria-label={Translations.label.homePage} />
      <PullToRefresh onRefresh={onRefresh} className={styles.scroll} indicator={pullIndicator}>
        <div className={styles.feed}>{feed}</div>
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
