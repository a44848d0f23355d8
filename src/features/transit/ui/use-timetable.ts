import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocState, useNavigator } from '../../../toolkit';
import type { StopDetail } from '../data/models/stop-details';
import { LineStopDetailsCubit, type LineStopDetailsState } from '../state/line-stop-details-cubit';
import {
  calculateAccumulatedTimeOrDash,
  type GridRow,
  legendOf,
  routeWindow,
  TIMETABLE_LINE_KINDS,
  timetableGrid,
} from '../state/line-timetable';
import { openLineView } from './line-view-page';

export interface LineStopDetailsProps {
  readonly stopList: readonly StopDetail[];
  readonly lineNumber: number;
  readonly stopName: string;
  readonly destination: string;
  readonly excludedDirection: string;
  readonly stopIndex: number;
  readonly stopCode: string;
}

/** One row of the stop line: a stop of the route around the chosen one, with its travel minutes. */
export interface RouteStop {
  readonly key: string;
  readonly even: boolean;
  readonly name: string;
  readonly zoneId: string;
  /** "-" up to the chosen stop, then the minutes from it. */
  readonly time: string;
  readonly passed: boolean;
  /** The stop the timetable is of. */
  readonly here: boolean;
}

/** A section that hides and expands. */
export interface Toggle {
  readonly open: boolean;
  readonly toggle: () => void;
}

function useToggle(start: boolean): Toggle {
  const [open, setOpen] = useState(start);
  return { open, toggle: () => setOpen(!open) };
}

/**
 * The timetable screen's state and rules: the holder's loads when it opens, the day-type tab, the two
 * sections that hide, the stop line (five stops around the chosen one, or the whole route), the hour grid of
 * the chosen day type with the direction's legend, and a minute's tap opening that trip.
 */
export function useTimetable(props: LineStopDetailsProps) {
  const cubit = useBloc(LineStopDetailsCubit);
  const state: LineStopDetailsState = useBlocState(cubit);
  const navigator = useNavigator();
  const [chosen, setTab] = useState<number | undefined>(undefined);
  const tab = chosen ?? state.todayTab;
  const route = useToggle(true);
  const timetable = useToggle(true);
  const whole = useToggle(false);
  useEffect(() => {
    void cubit.load();
    void cubit.loadRouteDetails();
  }, [cubit]);

  const { stopList, lineNumber, stopName, destination, stopIndex } = props;
  const label = Translations.label;
  const titles = TIMETABLE_LINE_KINDS.nightTitles(lineNumber)
    ? [label.nightFriSat, label.nightSatSun, label.otherNights]
    : [label.vmWeekdays, label.vmSaturdays, label.vmSundaysHolidays];
  const selected = Math.max(
    stopList.findIndex((s) => s.stopName === stopName),
    0,
  );
  const times = stopList.map((s) => s.departureTime);
  const routeStops = routeWindow(stopList.length, selected, whole.open).flatMap((i, row): RouteStop[] => {
    const stop = stopList[i];
    if (!stop) return [];
    return [
      {
        key: `${i}-${row}`,
        even: row % 2 === 0,
        name: stop.stopName,
        zoneId: stop.zoneId,
        time: calculateAccumulatedTimeOrDash(times, selected, i),
        passed: i <= stopIndex,
        here: i === stopIndex,
      },
    ];
  });
  const rows: GridRow[] = timetableGrid(state.schedules[tab] ?? [], lineNumber);
  const legend = state.routeDetails
    ? legendOf(state.routeDetails.route_desc, props.excludedDirection)
    : undefined;

  const openTrip = (hour: string, minute: string, tripId: string) => {
    const code = state.stopCodeForTrips;
    if (!code || !/^\d{2}:\d{2}$/.test(`${hour}:${minute}`)) return;
    const departure = DateTime.local().set({
      hour: Number(hour),
      minute: Number(minute),
      second: 0,
      millisecond: 0,
    });
    openLineView(navigator, {
      tripId,
      line: String(lineNumber),
      direction: destination,
      departureTime: departure.toFormat('yyyy-MM-dd HH:mm:ss.SSS'),
      stopName,
      stopCode: code,
      // The trip view picks its stop by sequence, not by the row's place in this list.
      stopSequence: Number(stopList[stopIndex]?.stopSequence ?? stopIndex),
    });
  };

  return {
    phase: state.phase,
    retry: () => void cubit.load(),
    titles,
    tab,
    setTab,
    route,
    timetable,
    whole,
    routeStops,
    rows,
    legend,
    openTrip,
  };
}

export type TimetableModel = ReturnType<typeof useTimetable>;
