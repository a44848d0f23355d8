/*
 * Draws one trip of a line: a header with the live countdown, vehicle details, a map and the list
 * of stops. LineView provides a LineViewCubit built from the page's arguments, and LineViewBody
 * passes its state down to the parts. Choosing a stop on the map or in the list goes to the cubit,
 * and the choice comes back through the state to mark the stop in both. StopList also keeps a zone
 * badge of its own, updated as the list scrolls. StopList and TripMap are exported because the
 * vehicle view draws with them too.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import { GoogleMapWidget } from '../../../ui/map';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { BlocProvider, getIt, useBloc, useBlocState } from '../../../toolkit';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { MonitorServiceFile } from '../data/monitor-service-file';
import {
  type HeaderTime,
  type LineViewArgs,
  LineViewCubit,
  type LineViewState,
} from '../state/line-view-cubit';
import { rowLooks, type TripRow, zoneBelow } from '../state/trip-logic';
import { LineContainer } from './line-container';
import { useStartWhileShown } from './use-start-while-shown';
import { type TripMapProps, useTripMap } from './use-trip-map';
import styles from './trip.module.css';
import { VehicleDetailsSection } from './vehicle-details-section';
import { displayTime, processTextForSemantics, processTimeForSemantics } from './vm-methods';

const ZONE_COLORS: Readonly<Record<string, string>> = {
  A: '#4CAF50',
  B: '#F44336',
  C: '#FFEB3B',
  D: '#2196F3',
};

/** A fare zone's colour; any other zone is transparent. */
export function zoneColor(zone: string): string {
  // The match is exact: 'A' finds a colour, 'a' does not. The result colours the route line, the
  // dot and the zone badge, so an unlisted zone draws no visible line.
  return ZONE_COLORS[zone] ?? 'transparent';
}

/**
 * Turns the live countdown into the header's label and text: 5 minutes become '5 min' under the
 * departure label, while a departed trip has text and no label. The switch has no default, so
 * under strict checks the compiler reports a new kind that is not handled here.
 */
function headerTexts(live: HeaderTime | undefined, showLabel: boolean): { label: string; text: string } {
  const label = Translations.label;
  if (!live) return { label: '', text: '' };
  switch (live.kind) {
    case 'wait':
      // Only this kind obeys showLabel; 'minutes' and 'soon' carry their label regardless.
      return { label: showLabel ? label.departureIn : '', text: displayTime(live.seconds) };
    case 'minutes':
      return { label: label.departureIn, text: `${live.minutes} min` };
    case 'soon':
      return { label: label.departureIn, text: '< 1min' };
    case 'departed':
      return { label: '', text: label.departured };
  }
}

function Header({ state, args }: { state: LineViewState; args: LineViewArgs }) {
  const label = Translations.label;
  const semantics = Translations.semanticsLabel;
  const { label: timeLabel, text: timeText } = headerTexts(state.live, state.showLiveLabel);
  // Screen readers get the header as this one sentence; the line column and the time block are
  // hidden from them so as not to be read twice. Without live data the time part is blank.
  const spoken = `${semantics.line} ${args.line}, ${semantics.direction}: ${processTextForSemantics(args.direction)}, ${semantics.stop}: ${args.stopName}, : ${timeLabel} ${timeText} `;
  return (
    <header className={styles.header} aria-label={spoken}>
      <div className={styles.headerColumn} aria-hidden="true">
        <TextView text={label.vmLine} fontSize={12} fontWeight={600} textAlign="start" />
        <LineContainer line={args.line} />
      </div>
      <div className={styles.headerMain}>
        <TextView text={label.vmDirection} fontSize={12} fontWeight={600} textAlign="start" />
        <TextView text={args.direction} fontSize={25} fontWeight={600} textAlign="start" as="h1" />
        <p className={styles.headerStop}>
          {label.vmStop}: <strong>{args.stopName}</strong>
        </p>
      </div>
      {state.live ? (
        <div className={styles.headerTime} aria-hidden="true" data-testid="time-left">
          <span className={styles.timeLabel}>{timeLabel}</span>
          <span className={styles.timeText}>
            <span className={styles.liveSign} />
            {timeText}
          </span>
        </div>
      ) : null}
    </header>
  );
}

function StopRow({
  row,
  index,
  count,
  look,
  onChoose,
}: {
  row: TripRow;
  index: number;
  count: number;
  look: ReturnType<typeof rowLooks>[number];
  /**
   * When absent, the button is marked aria-disabled rather than disabled, so a tap does nothing
   * yet the row stays focusable and its label can still be read out.
   */
  onChoose?: () => void;
}) {
  const semantics = Translations.semanticsLabel;
  const colour = zoneColor(row.zone);
  // For the selected stop the expected time is added only when it differs: planned 10:05 and
  // expected 10:07 are both spoken, while 10:05 for both is spoken once.
  const spokenName = look.selected
    ? `${semantics.currentStop}: ${processTextForSemantics(row.name)}, ${semantics.area}: ${row.zone}, ${semantics.plannedDeparture}: ${processTimeForSemantics(look.planned)}${
        look.expected !== look.planned
          ? `, ${semantics.departsAt} ${processTimeForSemantics(look.expected)}`
          : ''
      }`
    : `${semantics.stop}: ${row.name}, ${semantics.area}: ${row.zone}, ${semantics.plannedDeparture}: ${look.expected}`;
  // StopList finds rows through data-row, both to scroll to a choice and to work out the zone, so
  // it must stay equal to the row's index in rows. data-selected is left off entirely when the row
  // is not selected.
  return (
    <li className={styles.stopRow} data-row={index} data-selected={look.selected || undefined}>
      <button
        type="button"
        className={styles.stopButton}
        onClick={onChoose}
        aria-label={spokenName}
        aria-disabled={onChoose ? undefined : true}
      >
        <span className={styles.arrowCell} aria-hidden="true">
          {look.selected ? <Icon name="arrowRight" size={30} color="#000000" /> : null}
        </span>
        <span
          className={`${styles.routeLine} ${index === count - 1 ? styles.routeLineEnd : ''}`}
          style={{ borderColor: colour }}
          aria-hidden="true"
        >
          <span
            className={styles.routeDot}
            style={{ borderColor: colour, background: look.filled ? colour : '#FFFFFF' }}
          />
        </span>
        <span className={styles.stopName} style={{ fontWeight: look.selected ? 700 : 400 }}>
          {row.name}
        </span>
        <span className={styles.timeCell} aria-hidden="true" data-testid="stop-time">
          {look.shifted ? (
            <>
              <s style={{ color: look.colour }}>{look.planned}</s>{' '}
              <strong style={{ color: look.colour }}>{look.expected}</strong>
            </>
          ) : (
            <span>{look.planned}</span>
          )}
        </span>
      </button>
    </li>
  );
}

/** The trip's stops with their zone line and times; a chosen stop is scrolled to when it changes. */
export function StopList({
  rows,
  looks,
  chosen,
  zoneOffset,
  onChoose,
}: {
  rows: readonly TripRow[];
  /**
   * Parallel to rows. A row with no look at its index falls back to blank times, an unfilled dot
   * and no selection.
   */
  looks: ReturnType<typeof rowLooks>;
  /**
   * A count of 0 means no scrolling; the vehicle view leaves the whole object out.
   */
  chosen?: { readonly name: string; readonly count: number };
  zoneOffset: number;
  onChoose?: (row: TripRow) => void;
}) {
  const label = Translations.label;
  const listRef = useRef<HTMLOListElement>(null);
  // Empty until the first scroll that yields a zone; until then the badge is transparent and
  // hidden from screen readers.
  const [zone, setZone] = useState('');

  // A choice scrolls its row into view; opening the screen does not.
  useEffect(() => {
    if (!chosen || chosen.count === 0) return;
    // An unknown name gives -1. No row carries that data-row value, so the query finds nothing and
    // the list stays put.
    const index = rows.findIndex((r) => r.name === chosen.name);
    const row = listRef.current?.querySelector(`[data-row="${index}"]`);
    if (row instanceof HTMLElement) row.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, [chosen?.count, chosen?.name, rows, chosen]);

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    const top = list.getBoundingClientRect().top;
    const shown = [...list.querySelectorAll<HTMLElement>('[data-row]')];
    // Row tops of 80, 120 and 160 against a list top of 100 give 1, the first row that starts at
    // or below the edge. When there is none, -1 is passed on to zoneBelow.
    const first = shown.findIndex((r) => r.getBoundingClientRect().top >= top);
    const found = zoneBelow(rows, first, zoneOffset);
    // With no zone found, the badge keeps its last one instead of going blank.
    if (found !== undefined) setZone(found);
  };

  return (
    <section className={styles.stops} aria-label={label.vmRoute}>
      <div className={styles.stopsHeader}>
        <span className={styles.zoneTitle}>{label.vmZone}</span>
        <span
          className={styles.zoneBadge}
          style={{ background: zoneColor(zone) }}
          data-testid="zone-badge"
          aria-hidden={zone === ''}
        >
          {zone}
        </span>
        <span className={styles.stopsTitle}>{label.vmStop}</span>
        <span className={styles.departureTitle}>{label.vmDeparture}</span>
      </div>
      <ol className={styles.stopList} ref={listRef} onScroll={onScroll}>
        {rows.map((row, i) => (
          <StopRow
            key={`${row.sequence}-${row.name}-${i}`}
            row={row}
            index={i}
            count={rows.length}
            look={
              looks[i] ?? {
                planned: '',
                expected: '',
                colour: '',
                shifted: false,
                filled: false,
                selected: false,
              }
            }
            onChoose={onChoose ? () => onChoose(row) : undefined}
          />
        ))}
      </ol>
    </section>
  );
}

/** The trip on a map: its route line, a marker per stop (the chosen one green) and the vehicle. */
export function TripMap(props: TripMapProps) {
  // The hook supplies the marker and polyline callbacks; this component adds fixed settings, such
  // as no polygons and no search box, and the taller style when asked.
  const { markers, polylines, onMapCreated } = useTripMap(props);
  return (
    <div className={`${styles.map} ${props.tall ? styles.tallMap : ''}`}>
      <GoogleMapWidget
        generateMarkers={markers}
        generatePolygons={() => []}
        generatePolylines={polylines}
        getMarkerDescription={() => null}
        onMapCreated={onMapCreated}
        onSearch={() => Promise.resolve()}
        showSearch={false}
        zoom={11}
        enableZoomTools
        zoomPadding={16}
      />
    </div>
  );
}

function LineViewBody() {
  const cubit = useBloc(LineViewCubit);
  const state = useBlocState(cubit);
  const { args } = cubit;

  useStartWhileShown((active) => cubit.start(active));

  // Shared by the map and the list, so a tap on either reaches the cubit the same way, with the
  // stop's sequence sent along with its name.
  const choose = (row: TripRow) => cubit.choose(row.name, row.sequence);
  // Undefined when no row bears the chosen name, in which case the details section gets empty
  // times.
  const selectedRow = state.rows.find((r) => r.name === state.chosenStopName);

  // The map gets no stops until state.tripRows is set, even if rows already holds some. Loading is
  // tested before failure, so a state with both flags shows the spinner, and a failure replaces
  // only the list, not the header or the map.
  return (
    <div className={styles.page}>
      <Header state={state} args={args} />
      {state.vehicleDetails ? (
        <VehicleDetailsSection
          details={state.vehicleDetails}
          brigade={state.brigade}
          times={{ planned: selectedRow?.time ?? '', real: selectedRow?.updatedTime ?? '' }}
        />
      ) : null}
      <TripMap
        line={args.line}
        stops={state.tripRows ? state.rows : []}
        chosen={{
          name: state.chosenStopName,
          sequence: state.chosenStopSequence,
          count: state.selectionCount,
        }}
        vehicle={state.vehicle}
        vehicleLine={args.line}
        shape={state.shape}
        onChoose={choose}
      />
      {state.isLoading ? (
        <div className={styles.loading}>
          <BaseLoadingView width={50} height={50} />
        </div>
      ) : state.failed ? (
        <p className={styles.failed} role="alert">
          {Translations.label.somethingWentWrong}
        </p>
      ) : (
        <StopList
          rows={state.rows}
          looks={rowLooks(state.rows, state.chosenStopSequence, state.chosenStopName, undefined)}
          chosen={{ name: state.chosenStopName, count: state.selectionCount }}
          zoneOffset={5}
          onChoose={choose}
        />
      )}
    </div>
  );
}

/** The trip view: one run of a line from a departure, with its stops, times, route and vehicle. */
export function LineView(args: LineViewArgs): ReactElement {
  return (
    <BlocProvider
      create={() => new LineViewCubit(getIt.get(MonitorServiceToken), new MonitorServiceFile(), args)}
    >
      <BaseState>
        <LineViewBody />
      </BaseState>
    </BlocProvider>
  );
}
