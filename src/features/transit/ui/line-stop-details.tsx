import { useEffect, useState } from 'react';
import { DateTime } from 'luxon';
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { BlocProvider, getIt, useBloc, useBlocState, useNavigator } from '../../../toolkit';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { MonitorServiceFile } from '../data/monitor-service-file';
import type { StopDetail } from '../data/models/stop-details';
import { LineStopDetailsCubit } from '../state/line-stop-details-cubit';
import {
  calculateAccumulatedTimeOrDash,
  legendOf,
  routeWindow,
  TIMETABLE_LINE_KINDS,
  timetableGrid,
} from '../state/line-timetable';
import { LineContainer } from './line-container';
import { openLineView } from './line-view-page';
import styles from './transit.module.css';
import { processTextForSemantics } from './vm-methods';

export interface LineStopDetailsProps {
  readonly stopList: readonly StopDetail[];
  readonly lineNumber: number;
  readonly stopName: string;
  readonly destination: string;
  readonly excludedDirection: string;
  readonly stopIndex: number;
  readonly stopCode: string;
}

/** A section's title with its hide / expand control. */
function SectionHead({ title, open, onToggle }: { title: string; open: boolean; onToggle: () => void }) {
  const buttons = Translations.buttons;
  return (
    <div className={styles.sectionToggle}>
      <TextView text={title} as="h2" fontSize={22} fontWeight={600} textAlign="start" />
      <button type="button" className={styles.linkButton} aria-expanded={open} onClick={onToggle}>
        {open ? `${buttons.hideButton} ▴` : `${buttons.vmExpandButton} ▾`}
      </button>
    </div>
  );
}

function Timetable(props: LineStopDetailsProps) {
  const cubit = useBloc(LineStopDetailsCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [routeOpen, setRouteOpen] = useState(true);
  const [timetableOpen, setTimetableOpen] = useState(true);
  const [whole, setWhole] = useState(false);
  const label = Translations.label;
  const buttons = Translations.buttons;
  const semantics = Translations.semanticsLabel;
  useEffect(() => {
    void cubit.load();
    void cubit.loadRouteDetails();
  }, [cubit]);
  if (state.phase === 'loading') return <BaseLoadingView />;
  if (state.phase === 'failed') {
    return (
      <div className={styles.message} role="alert">
        <TextView text={label.somethingWentWrong} fontSize={16} as="p" />
        <button type="button" className={styles.primary} onClick={() => void cubit.load()}>
          {label.tryAgain}
        </button>
      </div>
    );
  }
  const { stopList, lineNumber, stopName, destination, stopIndex } = props;
  const night = TIMETABLE_LINE_KINDS.nightTitles(lineNumber);
  const titles = night
    ? [label.nightFriSat, label.nightSatSun, label.otherNights]
    : [label.vmWeekdays, label.vmSaturdays, label.vmSundaysHolidays];
  const selected = Math.max(
    stopList.findIndex((s) => s.stopName === stopName),
    0,
  );
  const times = stopList.map((s) => s.departureTime);
  const rows = timetableGrid(state.schedules[tab] ?? [], lineNumber);
  const widest = Math.max(...rows.map((r) => r.cells.length));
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
  return (
    <div className={styles.monitor}>
      <header
        className={styles.timetableHeader}
        aria-label={`${semantics.lineNumber}: ${lineNumber}, ${semantics.stop}: ${processTextForSemantics(stopName)}, ${semantics.direction}: ${processTextForSemantics(destination)} `}
      >
        <LineContainer line={String(lineNumber)} />
        <TextView text={stopName} as="h1" fontSize={25} fontWeight={600} textAlign="start" />
        <p className={styles.timetableDirection}>
          {label.vmDirection} <strong>{destination}</strong>
        </p>
      </header>
      <div className={`${styles.tabs} ${styles.scrollTabs}`} role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? styles.tabSelected : styles.tab}
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div role="tabpanel" className={styles.panel}>
        <SectionHead title={label.vmRoute} open={routeOpen} onToggle={() => setRouteOpen(!routeOpen)} />
        {routeOpen ? (
          <>
            <ol className={styles.routeLine} aria-label={label.vmRoute}>
              {routeWindow(stopList.length, selected, whole).map((i, row) => {
                const stop = stopList[i];
                if (!stop) return null;
                const here = i === stopIndex;
                return (
                  <li key={`${i}-${row}`} className={row % 2 === 0 ? styles.routeRowEven : styles.routeRow}>
                    <span className={styles.routeTime}>
                      {calculateAccumulatedTimeOrDash(times, selected, i)}
                    </span>
                    <span
                      className={styles.routeDot}
                      data-zone={stop.zoneId}
                      data-passed={i <= stopIndex}
                      aria-hidden="true"
                    />
                    <span
                      className={styles.routeName}
                      style={{ fontWeight: here ? 700 : 400 }}
                      aria-label={`${here ? 'Obecny przystanek: ' : 'Przystanek: '}${processTextForSemantics(stop.stopName)}, strefa: ${stop.zoneId}`}
                    >
                      {stop.stopName}
                    </span>
                  </li>
                );
              })}
            </ol>
            <button type="button" className={styles.showMore} onClick={() => setWhole(!whole)}>
              {whole ? `${buttons.vmShowLessButton} ▴` : `${buttons.vmShowAllRoute} ▾`}
            </button>
          </>
        ) : null}
        <SectionHead
          title={label.vmSchedule}
          open={timetableOpen}
          onToggle={() => setTimetableOpen(!timetableOpen)}
        />
        {timetableOpen ? (
          <div className={styles.gridScroll}>
            <table className={styles.timetable} aria-label={semantics.timetable}>
              <tbody>
                {rows.map((row) => (
                  <tr key={row.hour} data-hour={row.hour}>
                    <th scope="row">{row.hour}</th>
                    {row.cells.map((cell, i) => (
                      <td key={`${cell.minute}-${i}`}>
                        {cell.id !== undefined ? (
                          <button
                            type="button"
                            className={styles.minute}
                            style={{ textDecoration: cell.underlined ? 'underline' : 'none' }}
                            aria-label={`${row.hour}:${cell.text}`}
                            onClick={() => openTrip(row.hour, cell.minute, cell.id ?? '')}
                          >
                            {cell.text}
                          </button>
                        ) : (
                          <span aria-label="brak">-</span>
                        )}
                      </td>
                    ))}
                    {Array.from({ length: widest - row.cells.length }, (_, i) => (
                      <td key={`empty-${i}`} />
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
            {legend ? (
              <div className={styles.legend}>
                <p>{legend.title}</p>
                {legend.entries.map((entry) => (
                  <p key={entry}>{entry}</p>
                ))}
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The timetable of one line at one stop, by day type. */
export function LineStopDetails(props: LineStopDetailsProps) {
  return (
    <BaseState title="">
      <BlocProvider
        create={() =>
          new LineStopDetailsCubit(
            getIt.get(MonitorServiceToken),
            new MonitorServiceFile(),
            props.lineNumber,
            props.stopCode,
            props.excludedDirection,
          )
        }
      >
        <Timetable {...props} />
      </BlocProvider>
    </BaseState>
  );
}
