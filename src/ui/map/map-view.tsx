import 'leaflet/dist/leaflet.css';
import { useLayoutEffect, useRef } from 'react';
import type { LatLng } from '../../core/location';
import { useRouteAware } from '../../toolkit';
import { BaseLoadingView, type Alignment } from '../primitives';
import type { CameraPosition } from './camera';
import { ControlRow, ZoomButtons } from './map-controls';
import type { MapController } from './map-controller';
import { MapSearchField } from './map-search-field';
import type { MapMarker, MapPolygon, MapPolyline } from './map-shapes';
import { MarkerList } from './marker-list';
import styles from './map-view.module.css';
import { useDevicePosition } from './use-device-position';
import { useLeafletMap } from './use-leaflet-map';
import { useMapLayers } from './use-map-layers';
import { useMapSearch } from './use-map-search';

/** What the map component takes: what to draw, what to do on camera moves, taps and searches, which controls. */
export interface GoogleMapWidgetProps {
  /** Called at every render; its markers are drawn. */
  generateMarkers: () => readonly MapMarker[];
  /** Called at every render; its polygons are drawn. */
  generatePolygons: () => readonly MapPolygon[];
  /** Called once at the start of every render; its result is not used (the reports map refreshes in it). */
  getMarkerDescription: () => unknown;
  /** Told the map's controller when the map has started. */
  onMapCreated: (controller: MapController) => void;
  /** Runs a search of the field's text as typed; awaited while the search button spins. */
  onSearch: (text: string) => Promise<void>;
  showSearch: boolean;
  /** Called at every render; its lines are drawn (the transit maps). */
  generatePolylines?: () => readonly MapPolyline[];
  /** Where the map starts; the city centre by default. */
  initialCameraPosition?: LatLng;
  /** The start zoom; 11.5 by default. */
  zoom?: number;
  onCameraMove?: (position: CameraPosition) => void;
  onCameraIdle?: () => void;
  onTap?: (point: LatLng) => void;
  /** The my-location button met a refused location permission. */
  onLocationDenied?: () => void;
  enableZoomTools?: boolean;
  enableFullscreen?: boolean;
  /** This map is the full-screen picker's own map. */
  fullscreenStatus?: boolean;
  progressVisible?: boolean;
  /** Where the my-location icon sits in its button; bottom right by default. */
  userLocationBtnAlignment?: Alignment;
  /** Space below the zoom buttons when the full-screen button is off; 130 by default. */
  zoomPadding?: number;
  /** The name of the list of the named markers (see `MapMarker.label`); no list without it. */
  markerListLabel?: string;
  /** Passed by the reports map; accepted and not called. */
  reloadNotices?: () => unknown;
  /** Passed by the reports map; accepted and not called. */
  toggleLikeNotice?: (...args: never[]) => unknown;
}

/** The map component's view; the full-screen button does what `onFullscreen` says, given the controller. */
export interface MapViewProps extends GoogleMapWidgetProps {
  onFullscreen: (controller: MapController) => void;
}

/**
 * The app's embeddable map (Leaflet over the tile service of the settings) with its controls: the address
 * search, centre on the city, my location, full screen, zoom buttons and a loading animation. The caller
 * keeps it mounted to keep its camera; it re-measures itself when resized or uncovered.
 */
export function MapView(props: MapViewProps) {
  const {
    showSearch,
    enableZoomTools = false,
    enableFullscreen = false,
    fullscreenStatus = false,
    progressVisible = false,
    userLocationBtnAlignment = 'bottomRight',
    zoomPadding = 130,
  } = props;
  // Called once per render, as the reports map expects.
  props.getMarkerDescription();
  const markers = props.generateMarkers();
  const polygons = props.generatePolygons();
  const polylines = props.generatePolylines?.() ?? [];

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const containerRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const { handle, made } = useLeafletMap(containerRef, latest, inputRef);
  useMapLayers(made, markers, polygons, polylines);
  const goToCurrent = useDevicePosition(made, handle, latest);
  const search = useMapSearch(latest);
  useRouteAware({ didPopNext: () => made.current?.map.invalidateSize() });

  const bottomGap = enableFullscreen ? (fullscreenStatus ? 120 : 15) : zoomPadding;
  return (
    <div className={styles.root}>
      <div ref={containerRef} className={styles.map} aria-hidden="true" data-testid="map" />
      {props.markerListLabel ? <MarkerList label={props.markerListLabel} markers={markers} /> : null}
      <div
        className={styles.controls}
        style={{ paddingTop: fullscreenStatus ? 62 : 15, paddingBottom: bottomGap }}
      >
        {showSearch && <MapSearchField search={search} inputRef={inputRef} />}
        <ControlRow
          controller={handle}
          goToCurrent={goToCurrent}
          userLocationBtnAlignment={userLocationBtnAlignment}
          fullscreen={
            enableFullscreen
              ? { status: fullscreenStatus, onTap: () => latest.current.onFullscreen(handle) }
              : undefined
          }
        />
        <div className={styles.spacer} />
        {enableZoomTools && <ZoomButtons controller={handle} />}
      </div>
      {progressVisible && (
        <div className={styles.loading}>
          <BaseLoadingView width={50} height={50} />
        </div>
      )}
    </div>
  );
}
