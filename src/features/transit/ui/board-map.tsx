/*
 * Draws the platforms of a stop as markers on a map and, over it, a panel with the next departures
 * of the platform that was tapped. BoardMap passes each tap to the object from useBoardMap, and
 * the panel held there decides whether MapPanel is rendered and for which platform. MapPanel gives
 * the platform, the clock and the line and direction filters to useMapPanel, which returns the
 * entries to list and the function that opens one. The rows themselves keep no state: text, colour
 * and opacity are worked out from the entry and now on each render.
 */
import busUrl from '@material-symbols/svg-400/outlined/directions_bus.svg?url';
import tramUrl from '@material-symbols/svg-400/outlined/tram.svg?url';
import { LatLng } from '../../../core/location';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { GoogleMapWidget, type MapMarker } from '../../../ui/map';
import type { StopDetails } from '../data/models/stop-details';
import { formatDuration, lineOf, type PanelEntry, platformPosition } from '../state/board-map-logic';
import type { StopViewState } from '../state/stop-view-cubit';
import { LineContainer } from './line-container';
import styles from './board-map.module.css';
import { useBoardMap, useMapPanel } from './use-board-map';
import { determineColor, processTextForSemantics } from './vm-methods';

/** The platform pictures: a tram for a platform with a tram line, a bus otherwise. */
function platformMarker(platform: StopDetails, onTap: () => void): MapMarker | undefined {
  // A platform without a position gets no marker; BoardMap filters the undefined out of its list.
  const position = platformPosition(platform);
  if (!position) return undefined;
  // Type 0 stands for trams and type 3 for buses, as kindText reads them. A platform with both
  // gets the tram picture, while its label names both kinds.
  const tram = platform.types.has(0);
  // The code goes into an attribute of a raw HTML string, where React does no escaping and a quote
  // would end the attribute. Anything but letters, digits, underscores and hyphens becomes an
  // underscore, so "12/A" turns into "12_A"; the marker's id keeps the code as it was.
  const code = platform.stopCode.replace(/[^\w-]/g, '_');
  return {
    id: platform.stopCode,
    position: new LatLng(position.latitude, position.longitude),
    html: `<span class="${styles.pin} ${tram ? styles.tramPin : styles.busPin}" data-platform="${code}"><img src="${tram ? tramUrl : busUrl}" alt="" width="28" height="28"></span>`,
    size: [50, 50],
    popupTitle: platform.stopName,
    label: `${kindText(platform)}: ${processTextForSemantics(platform.stopName)} ${platform.stopCode}`,
    onTap,
  };
}

/**
 * Names the kind of a platform for the marker's label and the panel's head. No platform gives the
 * text for unavailable details, and a platform with neither type 0 nor type 3 falls through to the
 * bus text.
 */
function kindText(platform: StopDetails | undefined): string {
  const label = Translations.label;
  if (!platform) return label.stopDetailsUnavailable;
  const { types } = platform;
  // The test for both kinds has to come first, since a mixed platform would also pass the tram
  // test below.
  if (types.has(0) && types.has(3)) return label.busAndTramStop;
  return types.has(0) ? label.tramStop : label.busStop;
}

/** The grey skeleton shown while the panel's departures load. */
export function PanelPlaceholder() {
  // Hidden from screen readers as a whole. The six rows never change order, so their index is
  // enough as a key.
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

/**
 * One departure as a button that opens its trip. A departure in the past stays in the list, faded
 * and in black, and loses its live dot even when the entry still has a position.
 */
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
  // The comparison is strict, so a departure at exactly now still counts as ahead. The adjusted
  // time is used, so a late vehicle is not marked as gone at its planned time.
  const departed = entry.adjustedTime.getTime() < now.getTime();
  // A minute or more either way counts: 59 seconds gives false, 60 gives true, and so does 75
  // seconds early, which is -75. The signed value goes along to determineColor, so it can still
  // tell early from late.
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

/**
 * The kind is held back only while loading with no platform yet; otherwise the text for
 * unavailable details would appear before the answer is known. The close button is there in every
 * case.
 */
function PanelHead({
  platform,
  loading,
  onClose,
}: {
  platform: StopDetails | undefined;
  loading: boolean;
  onClose: () => void;
}) {
  return (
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
  );
}

/** The departures of one platform over a map: its kind, name and code, then its next departures. */
export function MapPanel({
  platform,
  loading,
  now,
  day,
  selectedDirections,
  tramLines,
  busLines,
  onClose,
}: {
  /**
   * Undefined once loading has ended leaves just the head with its text for unavailable details:
   * neither the skeleton nor the list is drawn.
   */
  platform: StopDetails | undefined;
  /**
   * While true, the skeleton takes the place of the list even if a platform is already given. A
   * platform without lines shows the skeleton too.
   */
  loading: boolean;
  now: Date;
  /** The midnight the platform's times count from; `now`'s by default. */
  day?: Date;
  selectedDirections: ReadonlySet<string>;
  tramLines: ReadonlySet<number>;
  busLines: ReadonlySet<number>;
  onClose: () => void;
}) {
  const label = Translations.label;
  // Called before any branching and with an undefined platform as well, because React needs the
  // same hooks in the same order on every render.
  const { entries, open } = useMapPanel(platform, now, { selectedDirections, tramLines, busLines }, day);
  return (
    <section
      className={styles.panel}
      aria-label={platform?.stopName ?? label.stopDetailsUnavailable}
      data-testid="map-panel"
    >
      <span className={styles.handle} aria-hidden="true" />
      <PanelHead platform={platform} loading={loading} onClose={onClose} />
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
  // Holds the open panel, the camera's start and the tap and close handlers. The panel's key is
  // used as the React key below, so a new key mounts a fresh MapPanel instead of reusing the state
  // of the previous one.
  const map = useBoardMap(state);
  // Handed to the map as a function, so each call builds the markers from the platforms of the
  // current render, every one with a tap handler bound to its own platform.
  const markers = () =>
    state.platforms.map((p) => platformMarker(p, () => map.tap(p))).filter((m) => m !== undefined);
  return (
    <div className={styles.mapTab}>
      <GoogleMapWidget
        generateMarkers={markers}
        generatePolygons={() => []}
        getMarkerDescription={() => null}
        onMapCreated={(controller) => {
          // The controller exists only after the map has been created, so it is put in the hook's
          // holder here and cannot be read from it during the first render.
          map.controller.current = controller;
        }}
        onSearch={() => Promise.resolve()}
        showSearch={false}
        initialCameraPosition={map.start}
        zoom={map.zoom}
        enableZoomTools
        zoomPadding={16}
        markerListLabel={Translations.label.vmMapPoints}
      />
      {map.panel ? (
        <MapPanel
          key={map.panel.key}
          platform={map.panel.platform}
          now={state.now}
          day={state.day}
          selectedDirections={state.filter.selectedDirections}
          tramLines={state.categories.tramLines}
          busLines={state.categories.busLines}
          loading={map.panel.loading}
          onClose={map.close}
        />
      ) : null}
    </div>
  );
}
