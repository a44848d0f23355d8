import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { getIt, BlocProvider, useBloc, useBlocState, useNavigator } from '../../../toolkit';
import { reportScreen } from '../../../core/analytics';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { MonitorServiceFile } from '../data/monitor-service-file';
import type { Stop } from '../data/models/stop-details';
import { AuthenticationRepository } from '../../../core/auth';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { FlushBarManager } from '../../../ui/banners';
import type { FavouriteStop } from '../data/favourite-stop';
import { FavouriteStopService } from '../data/favourite-stop-service';
import { FavouritesCubit } from '../state/favourites-cubit';
import { MonitorSearchCubit } from '../state/monitor-search-cubit';
import { NearestStopsCubit } from '../state/nearest-stops-cubit';
import { NearestStopsSection } from './nearest-stops-section';
import { StopKindIcon } from './stop-kind-icon';
import { AddFavouritePage, StopViewPage, VirtualMonitorMapPage } from './transit-pages';
import styles from './transit.module.css';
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

/** Each stop name once, in the order first found, with the codes of its platforms. */
function groupByName(stops: readonly Stop[]): { name: string; codes: string[] }[] {
  const groups = new Map<string, string[]>();
  for (const stop of stops) {
    const codes = groups.get(stop.name) ?? [];
    codes.push(stop.code);
    groups.set(stop.name, codes);
  }
  return [...groups.entries()].map(([name, codes]) => ({ name, codes }));
}

function StopsTab() {
  const search = useBloc(MonitorSearchCubit);
  const state = useBlocState(search);
  const navigator = useNavigator();
  const label = Translations.label;
  const groups = useMemo(() => groupByName(state.results), [state.results]);
  const favourites = useBloc(FavouritesCubit);
  const loggedIn =
    getIt.isRegistered(AuthenticationRepository) &&
    getIt.get(AuthenticationRepository).authenticationStatus === 'authenticated';
  useEffect(() => {
    if (loggedIn) void favourites.load();
  }, [favourites, loggedIn]);
  // Every screen opened from here reloads the favourites when it closes; a save says so for a minute.
  const returned = (result: unknown) => {
    if (loggedIn) void favourites.load();
    if (result === true) {
      FlushBarManager.showFlushBar({
        title: label.success,
        message: label.newFavouriteStopCreated,
        duration: 60_000,
      });
    }
  };
  const openBoard = (name: string) => {
    void navigator
      .push({ kind: 'page', settings: { name: 'stopView' }, build: () => <StopViewPage stopName={name} /> })
      .then(returned);
  };
  const openEditor = (favourite?: FavouriteStop) => {
    void navigator
      .push({
        kind: 'page',
        settings: { name: 'addFavourite' },
        build: () => <AddFavouritePage favourite={favourite} />,
      })
      .then(returned);
  };
  return (
    <div className={styles.tabBody}>
      <label className={styles.search}>
        <span className={styles.searchIcon} aria-hidden="true">
          ⌕
        </span>
        <input
          type="search"
          value={state.text}
          placeholder={label.vmStopSearchHint}
          aria-label={label.vmStopSearchHint}
          onChange={(event) => void search.search(event.target.value)}
        />
        {state.text !== '' ? (
          <button
            type="button"
            className={styles.clear}
            title={Translations.semanticsLabel.doubleTapToClear}
            aria-label={Translations.semanticsLabel.doubleTapToClear}
            onClick={() => void search.search('')}
          >
            <Icon name="close" size={20} />
          </button>
        ) : null}
      </label>
      {state.text === '' ? (
        <>
          <NearestStopsSection onOpen={openBoard} />
          {loggedIn ? (
            <Suspense fallback={<BaseLoadingView />}>
              <FavouritesSection onOpenBoard={openBoard} onEdit={openEditor} />
            </Suspense>
          ) : null}
        </>
      ) : groups.length === 0 && state.settled ? (
        <div className={styles.noResult} role="status">
          <TextView text={label.stopDoesntExist} fontSize={16} as="p" />
        </div>
      ) : (
        <ul className={styles.results} aria-label={label.vmStopsTab}>
          {groups.map(({ name, codes }) => {
            const kind = stopKindOf(codes);
            return (
              <li key={name}>
                <button
                  type="button"
                  className={styles.result}
                  onClick={() => openBoard(name)}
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
