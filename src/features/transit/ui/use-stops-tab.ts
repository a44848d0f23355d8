import { useEffect, useMemo } from 'react';
import { AuthenticationRepository } from '../../../core/auth';
import { Translations } from '../../../core/translations';
import { FlushBarManager } from '../../../ui/banners';
import { getIt, useBloc, useBlocState, useNavigator } from '../../../toolkit';
import type { FavouriteStop } from '../data/favourite-stop';
import type { Stop } from '../data/models/stop-details';
import { FavouritesCubit } from '../state/favourites-cubit';
import { MonitorSearchCubit } from '../state/monitor-search-cubit';
import { openAddFavourite, openStopView, StopViewPage } from './transit-pages';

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

/**
 * The stops tab's state and rules: the stop search grouped by name, the favourites of a logged-in rider
 * loaded when the tab opens and again whenever a screen opened from it closes, and the minute-long notice
 * after a saved favourite.
 */
export function useStopsTab() {
  const search = useBloc(MonitorSearchCubit);
  const state = useBlocState(search);
  const navigator = useNavigator();
  const groups = useMemo(() => groupByName(state.results), [state.results]);
  const favourites = useBloc(FavouritesCubit);
  const loggedIn =
    getIt.isRegistered(AuthenticationRepository) &&
    getIt.get(AuthenticationRepository).authenticationStatus === 'authenticated';
  useEffect(() => {
    if (loggedIn) void favourites.load();
  }, [favourites, loggedIn]);
  // Once there is a result to tap, the board's code is fetched ahead so the tap waits only for its request.
  const found = groups.length > 0;
  useEffect(() => {
    if (found) StopViewPage.prefetch();
  }, [found]);

  // Every screen opened from here reloads the favourites when it closes; a save says so for a minute.
  const returned = (result: unknown) => {
    if (loggedIn) void favourites.load();
    if (result === true) {
      FlushBarManager.showFlushBar({
        title: Translations.label.success,
        message: Translations.label.newFavouriteStopCreated,
        duration: 60_000,
      });
    }
  };

  return {
    text: state.text,
    /** The search has ended and found no stop in the timetable it read. */
    nothingFound: groups.length === 0 && state.settled && !state.failed,
    /** The search could not read a timetable: it says so and offers a retry. */
    archiveFailed: state.failed && state.settled && state.text !== '',
    retry: () => void search.retry(),
    groups,
    loggedIn,
    search: (text: string) => void search.search(text),
    openBoard: (name: string) => void openStopView(navigator, name).then(returned),
    openEditor: (favourite?: FavouriteStop) => void openAddFavourite(navigator, favourite).then(returned),
  };
}
