import { useEffect, useState } from 'react';
import { useBloc, useBlocState, useNavigator, useRoute } from '../../../toolkit';
import type { LineDetails, StopDetails } from '../data/models/stop-details';
import {
  type BoardFilter,
  combinedLines,
  delaySecondsOf,
  segregateDepartureTimes,
  upcomingRows,
} from '../state/board-logic';
import { StopViewCubit, type StopViewState } from '../state/stop-view-cubit';
import { openLineView } from './line-view-page';
import { calculateMinutesAway, dateTimeText } from './vm-methods';

/** How often the board reads its departures again while on top and visible. */
export const BOARD_REFRESH_MS = 15_000;

/**
 * The departures board's state and rules: the first load when it opens, one refresh timer while it is on
 * top (a tick while the app is hidden does nothing), and the list or map tab.
 */
export function useBoard(periodMs = BOARD_REFRESH_MS) {
  const cubit = useBloc(StopViewCubit);
  const state = useBlocState(cubit);
  const route = useRoute();
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // One timer per board; a tick while another page covers the board or the app is hidden does nothing.
  const onTop = route.isCurrent;
  useEffect(() => {
    if (!onTop) return undefined;
    const timer = setInterval(() => {
      if (document.visibilityState === 'visible') void cubit.tick();
    }, periodMs);
    return () => clearInterval(timer);
  }, [cubit, onTop, periodMs]);

  return {
    state,
    stopName: cubit.stopName,
    tab,
    setTab,
    retry: () => void cubit.load(),
    pullToRefresh: () => cubit.pullToRefresh(),
    toggleDirection: (direction: string) => cubit.toggleDirection(direction),
  };
}

function filterOf(state: StopViewState): BoardFilter {
  const { filter } = state;
  return {
    categories: state.categories,
    showTram: filter.showTram,
    showBus: filter.showBus,
    selectedDirections: filter.selectedDirections,
    selectedLines: new Set([...filter.selectedTram, ...filter.selectedBus]),
  };
}

/**
 * One platform's tile: its coming departures through the board's filters, collapsed to its line badges or
 * open on some rows, and a departure's tap opening its trip.
 */
export function usePlatformTile(platform: StopDetails, state: StopViewState) {
  const cubit = useBloc(StopViewCubit);
  const navigator = useNavigator();
  const departures = segregateDepartureTimes(platform, cubit.stopName, state.referenceTime, state.day);
  const rows = upcomingRows(departures, filterOf(state));
  const expanded = state.expanded[platform.stopCode] ?? false;
  const count = state.rowCounts[platform.stopCode] ?? 3;
  const openTrip = (departure: LineDetails) => {
    const delaySeconds = delaySecondsOf(departure.updatedTime);
    openLineView(navigator, {
      tripId: departure.tripId,
      line: departure.lineNumber,
      direction: departure.direction,
      departureTime: dateTimeText(departure.nextDepartureTime),
      stopName: platform.stopName,
      stopCode: platform.stopCode,
      stopSequence: Number.parseInt(departure.stopSequence, 10),
      secondsAway: calculateMinutesAway(departure.nextDepartureTime, delaySeconds, state.now),
      vehicleId: departure.vehicleId || undefined,
      vehiclePosition: departure.position,
      delaySeconds,
    });
  };
  return {
    /** No row passes the filters: the tile is not shown. */
    empty: rows.length === 0,
    expanded,
    shownRows: rows.slice(0, count),
    lines: combinedLines(departures),
    /** More rows than shown, or the tile is collapsed. */
    hasMore: count < departures.length || !expanded,
    openTrip,
    toggle: () => cubit.toggleExpanded(platform.stopCode),
    showMore: () => cubit.showMore(platform.stopCode, departures.length),
  };
}
export type BoardModel = ReturnType<typeof useBoard>;
