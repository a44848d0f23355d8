/*
 * Draws the monitor screen: a header with a live mark and a map button, above a stops tab and a
 * lines tab. On mount it subscribes to the timetable archive's status, then asks for the archive's
 * download, and the status decides whether the live mark shows. The selected tab's index drives
 * the button styling, the ARIA links and the panel drawn below.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { getIt, useNavigator } from '../../../toolkit';
import { reportScreen } from '../../../core/analytics';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { type GtfsArchiveStatus, gtfsRepository } from '../data/gtfs/gtfs-repository';
import { StopsTab } from './stops-tab';
import { VirtualMonitorMapPage } from './transit-pages';
import styles from './transit.module.css';

// A part a first look at the stops never needs is fetched when shown.
const LinesTab = lazy(async () => ({ default: (await import('./lines-tab')).LinesTab }));

/**
 * Kept at module level, not in component state, so it outlives unmounting: leaving the monitor and
 * coming back starts no second download.
 */
let archiveRequested = false;

/** Whether the run has a timetable: without one the header claims no live data. */
function useArchiveStatus(): GtfsArchiveStatus {
  // Stays 'unknown' until the repository reports something. The header hides the live mark only
  // for 'failed', so the mark already shows while the status is unknown.
  const [status, setStatus] = useState<GtfsArchiveStatus>('unknown');
  useEffect(() => {
    // The cleanup ends the subscription on unmount; without it the repository would go on calling
    // the setter of a component that is gone.
    const subscription = gtfsRepository().status.subscribe(setStatus);
    return () => subscription.unsubscribe();
  }, []);
  return status;
}

/** One download of the timetable archive per run; a failure keeps the stored one. */
function requestArchiveOnce(): void {
  if (archiveRequested) return;
  // Raised before the download starts and not lowered when it fails, so a mount during or after a
  // failed download does not ask again.
  archiveRequested = true;
  if (getIt.isRegistered(MonitorServiceToken))
    void getIt.get(MonitorServiceToken).downloadAppropriateGTFSFile();
}

/** The monitor's header and its two tabs (stops and lines). */
export function MonitorContent() {
  // An index into the tabs array: 0 draws the stops, anything else the lines. Only the chosen
  // panel is mounted, so state held inside a tab's own components is lost on switching.
  const [tab, setTab] = useState(0);
  const navigator = useNavigator();
  const label = Translations.label;
  const archive = useArchiveStatus();
  // Effects run in the order they are declared, so the status subscription inside useArchiveStatus
  // is in place before the download is requested.
  useEffect(requestArchiveOnce, []);
  useEffect(() => reportScreen('Rozkład jazdy'), []);
  const openMap = () => {
    void navigator.push({
      kind: 'page',
      settings: { name: 'map' },
      build: () => <VirtualMonitorMapPage />,
    });
  };
  // The order must match the panel choice below, where 0 means stops. The texts also serve as
  // React keys, so the two must differ.
  const tabs = [label.vmStopsTab, label.vmLinesTab];
  return (
    <div className={styles.monitor}>
      <header className={styles.header}>
        <TextView
          text={label.vmVirtualMonitor}
          as="h1"
          fontSize={26}
          fontWeight={600}
          fontFamily="inter"
          textAlign="start"
        />
        {archive !== 'failed' ? (
          <>
            <span className={styles.liveMark} aria-hidden="true" />
            <span className={styles.liveText}>LIVE</span>
          </>
        ) : null}
        <button
          type="button"
          className={styles.mapButton}
          onClick={openMap}
          aria-label={`${Translations.semanticsLabel.map}, ${Translations.semanticsLabel.button}`}
        >
          <Icon name="map" size={20} color="#0079AD" />
          <span>{Translations.buttons.vmMap}</span>
        </button>
      </header>
      <div className={styles.tabs} role="tablist">
        {tabs.map((text, i) => (
          <button
            key={text}
            type="button"
            role="tab"
            id={`monitor-tab-${i}`}
            aria-selected={tab === i}
            aria-controls={`monitor-panel-${i}`}
            className={tab === i ? styles.tabSelected : styles.tab}
            onClick={() => setTab(i)}
          >
            {text}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        id={`monitor-panel-${tab}`}
        aria-labelledby={`monitor-tab-${tab}`}
        className={styles.panel}
      >
        {tab === 0 ? (
          <StopsTab />
        ) : (
          <Suspense fallback={<BaseLoadingView />}>
            <LinesTab />
          </Suspense>
        )}
      </div>
    </div>
  );
}
