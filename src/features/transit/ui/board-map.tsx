import busUrl from '@material-symbols/svg-400/outlined/directions_bus.svg?url';
import tramUrl from '@material-symbols/svg-400/outlined/tram.svg?url';
import { useEffect, useRef, useState } from 'react';
import { LatLng } from '../../../core/location';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import {
  CameraUpdate,
  GoogleMapWidget,
  type MapController,
  type MapMarker,
  velmorCenter,
} from '../../../ui/map';
import { useBloc, useNavigator } from '../../../toolkit';
import type { StopDetails } from '../data/models/stop-details';
import {
  calculateBounds,
  directionsOfPlatform,
  formatDuration,
  lineOf,
  mapPanelEntries,
  type PanelEntry,
  platformPosition,
} from '../state/board-map-logic';
import { StopViewCubit, type StopViewState } from '../state/stop-view-cubit';
import { LineContainer } from './line-container';
import styles from './board-map.module.css';
import { openLineView } from './line-view-page';
import { dateTimeText, determineColor, processTextForSemantics } from './vm-methods';

/** The platform pictures: a tram for a platform with a tram line, a bus otherwise. */
function platformMarker(platform: StopDetails, onTap: () => void): MapMarker | undefined {
  const position = platformPosition(platform);
  if (!position) return undefined;
  const tram = platform.types.has(0);
  const code = platform.stopCode.replace(/[^\w-]/g, '_');
  return {
    id: platform.stopCode,
    position: new LatLng(position.latitude, position.longitude),
    html: `<span class="${styles.pin} ${tram ? styles.tramPin : styles.busPin}" data-platform="${code}"><img src="${tram ? tramUrl : busUrl}" alt="" width="28" height="28"></span>`,
    size: [50, 50],
    popupTitle: platform.stopName,
    onTap,
  };
}

function kindText(platform: StopDetails | undefined): string {
  const label = Translations.label;
  if (!platform) return label.stopDetailsUnavailable;
  const { types } = platform;
  if (types.has(0) && types.has(3)) return label.busAndTramStop;
  return types.has(0) ? label.tramStop : label.busStop;
}

/** The grey skeleton shown while the panel's departures load. */
export function PanelPlaceholder() {
  return (
    <div className={styles.shimmer} aria-hidden="true" data-testid="panel-placeholder">
      <span className={styles.barWide} />
      <span className={styles.barShort} />
      {Array.from({ length: 6 }, (_, i) => (
        <span key={i} className={styles.placeholderRow}>
          <span className={styles.block} />
          <span className={styles.lines}>
            <span className={styles.bar} />
            <span className={styles.bar} />
            <span className={styles.barTiny} />
          </span>
          <span className={styles.blockSmall} />
        </span>
      ))}
    </div>
  );
}

function PanelRow({
  entry,
  platform,
  now,
  onOpen,
}: {
  entry: PanelEntry;
  platform: StopDetails;
  now: Date;
  onOpen: () => void;
}) {
  const label = Translations.label;
  const line = lineOf(platform, entry.line);
  const departed = entry.adjustedTime.getTime() < now.getTime();
  const delayed = Math.abs(entry.delayInSeconds) >= 60;
  const colour = departed ? '#000000' : determineColor(delayed, entry.delayInSeconds);
  const shown = departed ? 'Odjechał' : formatDuration(entry.minutesAway);
  return (
    <li className={styles.row} style={{ opacity: departed ? 0.5 : 1 }}>
      <button
        type="button"
        className={styles.rowButton}
        onClick={onOpen}
        data-trip={entry.tripId}
        aria-label={`${label.vmLine}: ${entry.line}, ${label.vmDirection}: ${processTextForSemantics(line.direction)}, ${shown}`}
      >
        <span className={styles.badge}>
          <LineContainer line={entry.line} />
        </span>
        <span className={styles.direction}>{line.direction}</span>
        <span className={styles.when}>
          {entry.position && !departed ? <span className={styles.live} data-testid="live" /> : null}
          <span style={{ color: colour }} data-testid="panel-time">
            {shown}
          </span>
          <Icon name="chevronRightRounded" />
        </span>
      </button>
    </li>
  );
}

/** The departures of one platform over a map: its kind, name and code, then its next departures. */
export function MapPanel({
  platform,
  loading,
  now,
  selectedDirections,
  tramLines,
  busLines,
  onClose,
}: {
  platform: StopDetails | undefined;
  loading: boolean;
  now: Date;
  selectedDirections: ReadonlySet<string>;
  tramLines: ReadonlySet<number>;
  busLines: ReadonlySet<number>;
  onClose: () => void;
}) {
  const navigator = useNavigator();
  const label = Translations.label;
  const [openedAt] = useState(() => new Date(now));
  const entries = platform
    ? mapPanelEntries(platform, openedAt, now, selectedDirections, tramLines, busLines)
    : [];
  const open = (entry: PanelEntry) => {
    const [hour = '0', minute = '0'] = entry.time.split(':');
    const at = new Date(now);
    at.setHours(Number(hour), Number(minute), 0, 0);
    openLineView(navigator, {
      tripId: entry.tripId,
      line: entry.line,
      direction: lineOf(platform, entry.line).direction,
      departureTime: dateTimeText(at),
      stopName: platform?.stopName ?? '',
      stopCode: platform?.stopCode ?? '',
      stopSequence: Number.parseInt(entry.stopSequence, 10),
      vehicleId: entry.vehicleId || undefined,
    });
  };
  return (
    <section
      className={styles.panel}
      aria-label={platform?.stopName ?? label.stopDetailsUnavailable}
      data-testid="map-panel"
    >
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.panelHead}>
        {platform || !loading ? <span className={styles.kind}>{kindText(platform)}</span> : <span />}
        <button
          type="button"
          className={styles.close}
          onClick={onClose}
          aria-label={Translations.buttons.close}
        >
          <Icon name="close" size={25} />
        </button>
      </div>
      {loading || (platform && platform.lines.length === 0) ? <PanelPlaceholder /> : null}
      {platform && !loading && platform.lines.length > 0 ? (
        <>
          <h2 className={styles.name}>{platform.stopName}</h2>
          <p className={styles.code}>{platform.stopCode}</p>
          <div className={styles.columns} aria-hidden="true">
            <span>{label.vmLine}:</span>
            <span>{label.vmDirection}:</span>
            <span>{label.vmDeparture}:</span>
          </div>
          <ul className={styles.rows}>
            {entries.map((entry) => (
              <PanelRow
                key={entry.tripId}
                entry={entry}
                platform={platform}
                now={now}
                onOpen={() => open(entry)}
              />
            ))}
          </ul>
        </>
      ) : null}
    </section>
  );
}

/** The board's map: a marker per platform; a tap opens that platform's next departures in a panel. */
export function BoardMap({ state }: { state: StopViewState }) {
  const cubit = useBloc(StopViewCubit);
  const controller = useRef<MapController | null>(null);
  // Per board: the tapped platform (by code, so the panel reads the latest refresh) and whether it loads.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [opening, setOpening] = useState(0);
  const [loading, setLoading] = useState(false);
  const platform = state.platforms.find((p) => p.stopCode === selected);

  const positions = state.platforms.map(platformPosition).filter((p) => p !== undefined);
  const bounds = positions.length > 0 ? calculateBounds(positions) : undefined;
  const start = bounds
    ? new LatLng((bounds.south + bounds.north) / 2, (bounds.west + bounds.east) / 2)
    : velmorCenter();

  const tap = (tapped: StopDetails) => {
    const directions = directionsOfPlatform(tapped);
    if (directions) cubit.setDirections(directions);
    setSelected(tapped.stopCode);
    setOpening((n) => n + 1);
    const position = platformPosition(tapped);
    if (position) {
      void controller.current?.animateCamera(
        CameraUpdate.newLatLngZoom(new LatLng(position.latitude, position.longitude), 18),
      );
    }
  };

  // The panel opening refreshes the board; its rows wait for that refresh.
  useEffect(() => {
    if (opening === 0) return undefined;
    let live = true;
    setLoading(true);
    void cubit.refreshNow().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [cubit, opening]);

  const markers = () =>
    state.platforms.map((p) => platformMarker(p, () => tap(p))).filter((m) => m !== undefined);

  return (
    <div className={styles.mapTab}>
      <GoogleMapWidget
        generateMarkers={markers}
        generatePolygons={() => []}
        getMarkerDescription={() => null}
        onMapCreated={(map) => {
          controller.current = map;
        }}
        onSearch={() => Promise.resolve()}
        showSearch={false}
        initialCameraPosition={start}
        zoom={bounds ? 16 : 14}
        enableZoomTools
        zoomPadding={16}
      />
      {selected !== undefined ? (
        <MapPanel
          key={opening}
          platform={platform}
          now={state.now}
          selectedDirections={state.filter.selectedDirections}
          tramLines={state.categories.tramLines}
          busLines={state.categories.busLines}
          loading={loading}
          onClose={() => {
            setSelected(undefined);
          }}
        />
      ) : null}
    </div>
  );
}
