/*
 * Shows the stops tab: a search field over either the nearest stops and favourites or the search's
 * outcome. StopsTab provides the three cubits, and StopsTabBody reads useStopsTab and chooses what
 * stands under the field by the typed text and the search's result. Every way to a board, from a
 * result, a nearby stop or a favourite, goes through the same tab.openBoard. The favourites' code
 * is loaded lazily and only rendered for a logged-in user.
 */
import { lazy, Suspense } from 'react';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { SearchField } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { BlocProvider, getIt } from '../../../toolkit';
import { FavouriteStopService } from '../data/favourite-stop-service';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { MonitorServiceFile } from '../data/monitor-service-file';
import { FavouritesCubit } from '../state/favourites-cubit';
import { MonitorSearchCubit } from '../state/monitor-search-cubit';
import { NearestStopsCubit } from '../state/nearest-stops-cubit';
import { NearestStopsSection } from './nearest-stops-section';
import { StopKindIcon } from './stop-kind-icon';
import styles from './transit.module.css';
import { useStopsTab } from './use-stops-tab';
import { processTextForSemantics, stopKindLabel, stopKindOf } from './vm-methods';

// A part a guest never needs is fetched when shown.
const FavouritesSection = lazy(async () => ({
  default: (await import('./favourites-section')).FavouritesSection,
}));

/**
 * Lists one button per stop name; the name is both the React key and what onOpen receives, so the
 * groups must not repeat a name.
 */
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
        // The kind is worked out from all the codes under the name, so one row can stand for a
        // mixed stop. The same value feeds the icon and the spoken label, which keeps the two in
        // agreement.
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

/**
 * The order of the checks matters. Only exactly empty text shows the nearest stops and favourites,
 * so a single space already counts as a search. A failed archive is tested before an empty result,
 * so a timetable that could not be read is not reported as a stop that doesn't exist.
 */
function StopsTabBody() {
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
      ) : tab.archiveFailed ? (
        <div className={styles.message} role="alert">
          <TextView text={Translations.label.vmTimetableUnavailable} fontSize={16} fontWeight={600} as="p" />
          <button type="button" className={styles.primary} onClick={tab.retry}>
            {Translations.label.tryAgain}
          </button>
        </div>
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

/** The stops tab with its holders: the search (which fetches the archive again after a failure), the nearest stops and the favourites. */
export function StopsTab() {
  // StopsTabBody sits innermost so that it and its sections can reach all three cubits. The search
  // and favourites cubits are given functions, so the download starts and the favourites service
  // is built only when the cubit calls them.
  return (
    <BlocProvider
      create={() =>
        new MonitorSearchCubit(new MonitorServiceFile(), () =>
          getIt.get(MonitorServiceToken).downloadAppropriateGTFSFile(),
        )
      }
    >
      <BlocProvider create={() => new NearestStopsCubit(getIt.get(MonitorServiceToken))}>
        <BlocProvider
          create={() =>
            new FavouritesCubit(() => new FavouriteStopService(getIt.get(DeprecatedHttpRequestBuilder)))
          }
        >
          <StopsTabBody />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
