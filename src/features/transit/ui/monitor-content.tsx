import { lazy, Suspense, useEffect, useState } from 'react';
import { getIt, BlocProvider, useNavigator } from '../../../toolkit';
import { reportScreen } from '../../../core/analytics';
import { Translations } from '../../../core/translations';
import { SearchField } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { MonitorServiceFile } from '../data/monitor-service-file';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { FavouriteStopService } from '../data/favourite-stop-service';
import { FavouritesCubit } from '../state/favourites-cubit';
import { MonitorSearchCubit } from '../state/monitor-search-cubit';
import { NearestStopsCubit } from '../state/nearest-stops-cubit';
import { NearestStopsSection } from './nearest-stops-section';
import { StopKindIcon } from './stop-kind-icon';
import { VirtualMonitorMapPage } from './transit-pages';
import styles from './transit.module.css';
import { useStopsTab } from './use-stops-tab';
import { processTextForSemantics, stopKindLabel, stopKindOf } from './vm-methods';

// Parts a guest or a first look at the stops never needs are fetched when shown.
const FavouritesSection = lazy(async () => ({
  default: (await import('./favourites-section')).FavouritesSection,
}));
const LinesTab = lazy(async () => ({ default: (await import('./lines-tab')).LinesTab }));

let archiveRequested = false;

/** One download of the timetable archive per run; a failure keeps the stored one. */
function requestArchiveOnce(): void {
  if (archiveRequested) return;
  archiveRequested = true;
  if (getIt.isRegistered(MonitorServiceToken))
    void getIt.get(MonitorServiceToken).downloadAppropriateGTFSFile();
}

function StopResults({
  groups,
  onOpen,
}: {
  groups: readonly { name: string; codes: string[] }[];
  onOpen: (name: string) => void;
}) {
  return (
    <ul className={styles.results} aria-label={Translations.label.vmStopsTab}>
      {groups.map(({ name, codes }) => {
        const kind = stopKindOf(codes);
        return (
          <li key={name}>
            <button
              type="button"
              className={styles.result}
              onClick={() => onOpen(name)}
              aria-label={`${processTextForSemantics(name)}, ${stopKindLabel(kind)}`}
            >
              <StopKindIcon kind={kind} />
              <TextView text={name} fontWeight={700} fontSize={16} textAlign="start" />
              <Icon name="chevronRightRounded" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function StopsTab() {
  const tab = useStopsTab();
  return (
    <div className={styles.tabBody}>
      <SearchField
        className={styles.search}
        inputClassName={styles.searchInput}
        value={tab.text}
        onChange={tab.search}
        hint={Translations.label.vmStopSearchHint}
        icon="glyph"
        clear={{ label: Translations.semanticsLabel.doubleTapToClear, tooltip: true }}
      />
      {tab.text === '' ? (
        <>
          <NearestStopsSection onOpen={tab.openBoard} />
          {tab.loggedIn ? (
            <Suspense fallback={<BaseLoadingView />}>
              <FavouritesSection onOpenBoard={tab.openBoard} onEdit={tab.openEditor} />
            </Suspense>
          ) : null}
        </>
      ) : tab.nothingFound ? (
        <div className={styles.noResult} role="status">
          <TextView text={Translations.label.stopDoesntExist} fontSize={16} as="p" />
        </div>
      ) : (
        <StopResults groups={tab.groups} onOpen={tab.openBoard} />
      )}
    </div>
  );
}

/** The monitor's header and its two tabs (stops and lines). */
export function MonitorContent() {
  const [tab, setTab] = useState(0);
  const navigator = useNavigator();
  const label = Translations.label;
  useEffect(requestArchiveOnce, []);
  useEffect(() => reportScreen('Rozkład jazdy'), []);
  const openMap = () => {
    void navigator.push({
      kind: 'page',
      settings: { name: 'map' },
      build: () => <VirtualMonitorMapPage />,
    });
  };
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
        <span className={styles.liveMark} aria-hidden="true" />
        <span className={styles.liveText}>LIVE</span>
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
          <BlocProvider create={() => new MonitorSearchCubit(new MonitorServiceFile())}>
            <BlocProvider create={() => new NearestStopsCubit(getIt.get(MonitorServiceToken))}>
              <BlocProvider
                create={() =>
                  new FavouritesCubit(() => new FavouriteStopService(getIt.get(DeprecatedHttpRequestBuilder)))
                }
              >
                <StopsTab />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        ) : (
          <Suspense fallback={<BaseLoadingView />}>
            <LinesTab />
          </Suspense>
        )}
      </div>
    </div>
  );
}
