/*
 * Shows one line's stops by direction, with a strip naming the fare zone near the top of the
 * scrolled list. LineStopView creates a LineStopsCubit for the line and provides it; LineStops
 * asks it to load after the first render, then draws a loading view, a message or the stops
 * according to the state's kind. The chosen tab picks the direction handed to DirectionList, where
 * tapping a stop pushes its details page.
 */
import { useEffect, useRef, useState } from 'react';
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { BlocProvider, getIt, useBloc, useBlocState, useNavigator } from '../../../toolkit';
import { lineShownText } from '../data/line-id';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { type LineDirection, LineStopsCubit, zoneBelow } from '../state/line-stops-cubit';
import { LineContainer } from './line-container';
import { LineStopDetailsPage } from './line-stop-details-page';
import styles from './transit.module.css';
import { processTextForSemantics } from './vm-methods';

/**
 * The parent keys this component by direction, so switching tabs mounts a fresh one: the zone
 * starts again from the new direction's first stop and the list starts unscrolled. Without that
 * key the strip would keep the previous direction's zone until the next scroll.
 */
function DirectionList({ direction, line }: { direction: LineDirection; line: number }) {
  const navigator = useNavigator();
  const list = useRef<HTMLOListElement>(null);
  // A direction without stops gives an empty zone instead of failing on stops[0].
  const [zone, setZone] = useState(direction.stops[0]?.zoneId ?? '');
  const onScroll = () => {
    const box = list.current;
    if (!box) return;
    const top = box.getBoundingClientRect().top;
    const rows = [...box.children];
    // Rows and stops share indexes because the list has one li per stop. With the list's top at
    // 200 and rows starting at 150, 190 and 230 the result is 2: a row cut by the edge is passed
    // over. If no row starts at or below the edge it is -1, and the zone stays as it was.
    const first = rows.findIndex((row) => row.getBoundingClientRect().top >= top);
    if (first >= 0) setZone(zoneBelow(direction.stops, first));
  };
  return (
    <div className={styles.lineStops}>
      <p className={styles.zoneStrip} aria-live="polite">
        {Translations.label.vmZone}: {zone}
      </p>
      <ol ref={list} className={styles.lineStopList} onScroll={onScroll}>
        {direction.stops.map((stop, i) => (
          <li key={`${stop.stopSequence}-${stop.stopCode}`}>
            <button
              type="button"
              className={styles.lineStopRow}
              aria-label={`${processTextForSemantics(stop.stopName)}, ${Translations.label.vmZone} ${stop.zoneId}`}
              onClick={() => {
                void navigator.push({
                  kind: 'page',
                  settings: {
                    name: 'lineStopDetail',
                    arguments: { stopIndex: i, stopName: stop.stopName, stopCode: stop.stopCode },
                  },
                  // excludedDirection is the opposite of the one shown: '1' gives '0' and any
                  // other value gives '1'. stopIndex counts within this same stopList, so the two
                  // belong together.
                  build: () => (
                    <LineStopDetailsPage
                      stopList={direction.stops}
                      lineNumber={line}
                      stopName={stop.stopName}
                      destination={direction.destination}
                      excludedDirection={direction.direction === '1' ? '0' : '1'}
                      stopIndex={i}
                      stopCode={stop.stopCode}
                    />
                  ),
                });
              }}
            >
              <span className={styles.zoneMark} aria-hidden="true">
                {stop.zoneId}
              </span>
              <TextView text={stop.stopName} fontWeight={600} fontSize={16} textAlign="start" />
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}

/** "A - B": the first direction's last stop, then the return's (the first's again when there is none). */
export function routeText(directions: readonly LineDirection[]): string {
  // Destinations 'North' and 'South' give 'North - South', a lone 'North' gives 'North - North',
  // and an empty list gives an empty string.
  const [first, second] = directions;
  if (!first) return '';
  return `${first.destination} - ${second?.destination ?? first.destination}`;
}

function LineStops() {
  const cubit = useBloc(LineStopsCubit);
  const state = useBlocState(cubit);
  const [tab, setTab] = useState(0);
  const label = Translations.label;
  useEffect(() => {
    // The promise is not awaited: the outcome is read from the cubit's state, and the retry button
    // calls the same method.
    void cubit.load();
  }, [cubit]);
  // The early returns stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (state.kind === 'loading') return <BaseLoadingView />;
  if (state.kind === 'failed' || state.kind === 'empty') {
    return (
      <div className={styles.message} role="alert">
        <TextView
          text={state.kind === 'failed' ? label.somethingWentWrong : label.noData}
          fontSize={16}
          as="p"
        />
        {state.kind === 'failed' ? (
          <button type="button" className={styles.primary} onClick={() => void cubit.load()}>
            {label.tryAgain}
          </button>
        ) : null}
      </div>
    );
  }
  // The tab is a plain index that outlives a reload, so it is clamped: tab 1 with a single
  // direction shows index 0. With no directions the index is -1, shown is undefined and no list is
  // drawn.
  const shown = state.directions[Math.min(tab, state.directions.length - 1)];
  const route = routeText(state.directions);
  return (
    <div className={styles.monitor}>
      <header className={styles.lineStopsHeader}>
        <span className={styles.caption}>{label.vmLine}</span>
        <span className={styles.caption}>{label.vmRoute}</span>
        <LineContainer line={String(cubit.line)} />
        <TextView text={route} as="h1" fontSize={25} fontWeight={600} textAlign="start" />
      </header>
      <p className={styles.caption}>{label.vmDirection}</p>
      <div className={styles.tabs} role="tablist">
        {state.directions.map((direction, i) => (
          <button
            key={direction.direction}
            type="button"
            role="tab"
            aria-selected={shown === direction}
            className={shown === direction ? styles.tabSelected : styles.tab}
            onClick={() => setTab(i)}
          >
            {direction.destination}
          </button>
        ))}
      </div>
      {shown ? <DirectionList key={shown.direction} direction={shown} line={cubit.line} /> : null}
    </div>
  );
}

/** A line's stops in both directions with their fare zones. */
export function LineStopView({ line }: { line: number }) {
  return (
    <BaseState title={`${Translations.label.vmLine} ${lineShownText(line)}`}>
      <BlocProvider create={() => new LineStopsCubit(getIt.get(MonitorServiceToken), line)}>
        <LineStops />
      </BlocProvider>
    </BaseState>
  );
}
