/*
 * Wraps the nearest stops section for the home screen: it supplies the section's cubit and turns
 * its callbacks into page pushes. The "more" button takes the place of the section's own refresh
 * button, so here the list is loaded by the section's refresh on mount.
 */
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt, useNavigator } from '../../../toolkit';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { NearestStopsCubit } from '../state/nearest-stops-cubit';
import { NearestStopsSection } from './nearest-stops-section';
import { StopViewPage } from './transit-pages';
import { VirtualMonitorPage } from './virtual-monitor-page';
import styles from './transit.module.css';

/** The home screen's nearest stops: a row opens that stop's board, "more" the monitor. */
export function NearestStopsWidget() {
  const navigator = useNavigator();
  const homePage = Translations.label.homePage;
  // The stop is passed on by name alone, and the home page's label goes along as the board's
  // title.
  const openBoard = (stopName: string) => {
    void navigator.push({
      kind: 'page',
      settings: { name: 'stopView' },
      build: () => <StopViewPage stopName={stopName} title={homePage} />,
    });
  };
  const openMonitor = () => {
    void navigator.push({
      kind: 'page',
      transition: 'none',
      settings: { name: 'Rozkład jazdy' },
      build: () => <VirtualMonitorPage />,
    });
  };
  // The service is fetched without a registration check, so it must be registered before the cubit
  // is created.
  return (
    <BlocProvider create={() => new NearestStopsCubit(getIt.get(MonitorServiceToken))}>
      <NearestStopsSection
        onOpen={openBoard}
        action={
          <button
            type="button"
            className={styles.pillButton}
            onClick={openMonitor}
            aria-label={Translations.semanticsLabel.goToVirtualButton}
          >
            {Translations.label.more}
          </button>
        }
      />
    </BlocProvider>
  );
}
