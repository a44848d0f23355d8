import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type ReactNode,
} from 'react';
import { appPlatform } from '../../core/di';
import { LatLng } from '../../core/location';
import { PermissionQueue } from '../../core/permissions';
import { appSettings } from '../../core/settings';
import { CustomColorScheme } from '../../core/theme';
import { Translations } from '../../core/translations';
import { Icon } from '../icon';
import type { DevicePosition } from '../../platform';
import { useRouteAware } from '../../toolkit';
import { BaseLoadingView, ImageSvgAsset, TextView, type Alignment } from '../primitives';
import {
  CameraPosition,
  CameraUpdate,
  centerOnTownCamera,
  initialCamera,
  MAX_ZOOM,
  MIN_ZOOM,
  START_SEQUENCE_ZOOM,
} from './camera';
import { goToCurrentLocation } from './go-to-current-location';
import { LeafletMapController, MapControllerHandle, type MapController } from './map-controller';
import type { MapMarker, MapPolygon, MapPolyline } from './map-shapes';
import { ring, syncLayers, type Drawn } from './map-layers';
import styles from './map-view.module.css';
import { velmorCenter } from './velmor-city';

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
  /** Passed by the reports map; accepted and not called. */
  reloadNotices?: () => unknown;
  /** Passed by the reports map; accepted and not called. */
  toggleLikeNotice?: (...args: never[]) => unknown;
}

/** The map component's view; the full-screen button does what `onFullscreen` says, given the controller. */
export interface MapViewProps extends GoogleMapWidgetProps {
  onFullscreen: (controller: MapController) => void;
}

/** The pause before the start sequence moves the camera. */
const START_DELAY_MS = 100;
/** The tile service draws zoom levels up to this one. */
const MAX_TILE_ZOOM = 20;

const SEARCH_COLOR = '#134395';
const SEARCH_BUTTON_COLOR = '#1E7BB8';
/** The longest search text the field takes. */
const SEARCH_MAX_LENGTH = 200;

const ALIGN: Record<Alignment, [CSSProperties['alignItems'], CSSProperties['justifyContent']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The device-position dot. */
function deviceDot(): L.DivIcon {
  return L.divIcon({ html: '', className: styles.deviceDot, iconSize: [18, 18], iconAnchor: [9, 9] });
}

/** A control button over the map: a white 44 × 44 square with a shadow. */
function ControlButton(props: {
  label: string;
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={styles.control}
      aria-label={props.label}
      onClick={props.onTap}
      style={props.style}
    >
      {props.children}
    </button>
  );
}

/** A Material symbol drawn as a mask in `color`. */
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
  const [handle] = useState(() => new MapControllerHandle());
  // The camera target the map starts on when it is made (again).
  const currentTarget = useRef<LatLng>(props.initialCameraPosition ?? velmorCenter());
  const containerRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const layersRef = useRef<{
    markers: L.LayerGroup;
    shapes: L.LayerGroup;
    device: L.LayerGroup;
    drawn: { markers: Map<string, Drawn>; polygons: Map<string, Drawn>; polylines: Map<string, Drawn> };
  } | null>(null);
  const taps = useRef(new Map<string, (() => void) | undefined>());
  const devicePosition = useRef<L.Marker | null>(null);
  const [searchText, setSearchText] = useState('');
  const [searches, setSearches] = useState(0);
  const mounted = useRef(true);

  // The map, made once per mount; the start sequence then settles its camera.
  useEffect(() => {
    mounted.current = true;
    const container = containerRef.current;
    if (container === null) return;
    const reducedMotion = prefersReducedMotion();
    const { tileUrl, tileAttribution } = appSettings().map;
    const start = initialCamera(currentTarget.current, latest.current.zoom);
    const map = L.map(container, {
      center: [start.target.latitude, start.target.longitude],
      zoom: start.zoom,
      zoomSnap: 0,
      zoomDelta: 1,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      keyboard: false,
      fadeAnimation: !reducedMotion,
      zoomAnimation: !reducedMotion,
      markerZoomAnimation: !reducedMotion,
    });
    L.control.attribution({ position: 'bottomleft', prefix: false }).addTo(map);
    L.tileLayer(tileUrl, {
      attribution: tileAttribution,
      tileSize: 256,
      maxNativeZoom: MAX_TILE_ZOOM,
      maxZoom: MAX_ZOOM,
    }).addTo(map);
    const shapes = L.layerGroup().addTo(map);
    const markerGroup = L.layerGroup().addTo(map);
    const device = L.layerGroup().addTo(map);
    layersRef.current = {
      markers: markerGroup,
      shapes,
      device,
      drawn: { markers: new Map(), polygons: new Map(), polylines: new Map() },
    };
    mapRef.current = map;
    const controller = new LeafletMapController(map, reducedMotion);
    map.on('move', () => {
      const position = controller.cameraPosition();
      currentTarget.current = position.target;
      latest.current.onCameraMove?.(position);
    });
    map.on('moveend', () => latest.current.onCameraIdle?.());
    map.on('click', (event: L.LeafletMouseEvent) =>
      latest.current.onTap?.(new LatLng(event.latlng.lat, event.latlng.lng)),
    );
    // A tap on the map takes the keyboard away from the search field.
    const blurSearch = () => inputRef.current?.blur();
    container.addEventListener('pointerdown', blurSearch);
    handle.attach(controller);

    let cancelled = false;
    const timer = setTimeout(() => {
      void (async () => {
        await controller.moveCamera(
          CameraUpdate.newCameraPosition(new CameraPosition(velmorCenter(), START_SEQUENCE_ZOOM)),
        );
        await controller.moveCamera(CameraUpdate.newCameraPosition(start));
        if (!cancelled) latest.current.onMapCreated(handle);
      })();
    }, START_DELAY_MS);

    const resize =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(container);
    return () => {
      cancelled = true;
      mounted.current = false;
      clearTimeout(timer);
      resize?.disconnect();
      container.removeEventListener('pointerdown', blurSearch);
      devicePosition.current = null;
      handle.detach(controller);
      controller.dispose();
      layersRef.current = null;
      mapRef.current = null;
      map.remove();
    };
  }, [handle]);

  // The device-position layer: the dot at the last fix the map took. It does not keep watching the device,
  // which would keep the location service running for as long as a kept-alive map lives.
  const showDevicePosition = ({ latitude, longitude }: DevicePosition) => {
    const layers = layersRef.current;
    if (layers === null) return;
    const point: [number, number] = [latitude, longitude];
    const current = devicePosition.current;
    if (current) current.setLatLng(point);
    else {
      devicePosition.current = L.marker(point, { icon: deviceDot(), interactive: false, keyboard: false });
      layers.device.addLayer(devicePosition.current);
    }
  };

  // What the caller draws, brought up to date after every render.
  useEffect(() => {
    const layers = layersRef.current;
    if (layers === null) return;
    // A layer's tap runs the newest handler of its item; markers, polygons and lines have ids of their own.
    taps.current = new Map([
      ...markers.map((m) => [`marker:${m.id}`, m.onTap] as const),
      ...polygons.map((p) => [`polygon:${p.id}`, p.onTap] as const),
      ...polylines.map((l) => [`polyline:${l.id}`, l.onTap] as const),
    ]);
    const tapOf = (key: string) => () => taps.current.get(key)?.();
    syncLayers(
      layers.markers,
      layers.drawn.markers,
      markers,
      (m) =>
        JSON.stringify([
          m.position.latitude,
          m.position.longitude,
          m.html,
          m.size,
          m.anchor,
          m.zIndex,
          !!m.onTap,
          m.popupTitle,
        ]),
      (m) => {
        const [width, height] = m.size;
        const [anchorX, anchorY] = m.anchor ?? [width / 2, height];
        const layer = L.marker([m.position.latitude, m.position.longitude], {
          icon: L.divIcon({
            html: m.html,
            className: styles.markerIcon,
            iconSize: [width, height],
            iconAnchor: [anchorX, anchorY],
            // The popup stands on the icon's top centre.
            popupAnchor: [width / 2 - anchorX, -anchorY],
          }),
          interactive: m.onTap !== undefined || m.popupTitle !== undefined,
          keyboard: false,
          zIndexOffset: m.zIndex ?? 0,
        });
        if (m.onTap) layer.on('click', tapOf(`marker:${m.id}`));
        if (m.popupTitle !== undefined) {
          // Outside text: set as text, never parsed as HTML.
          const title = document.createElement('span');
          title.textContent = m.popupTitle;
          layer.bindPopup(title, { closeButton: false, autoPan: false });
        }
        return layer;
      },
    );
    syncLayers(
      layers.shapes,
      layers.drawn.polygons,
      polygons,
      (p) =>
        JSON.stringify([
          ring(p.points),
          p.holes?.map(ring),
          p.strokeColor,
          p.strokeWidth,
          p.fillColor,
          p.fillOpacity,
          !!p.onTap,
        ]),
      (p) => {
        const layer = L.polygon([ring(p.points), ...(p.holes ?? []).map(ring)], {
          color: p.strokeColor,
          weight: p.strokeWidth,
          fillColor: p.fillColor,
          fillOpacity: p.fillOpacity ?? 0.35,
          interactive: p.onTap !== undefined,
          bubblingMouseEvents: false,
        });
        if (p.onTap) layer.on('click', tapOf(`polygon:${p.id}`));
        // Lets tests and tools find a shape by its id.
        layer.on('add', () => layer.getElement()?.setAttribute('data-shape-id', p.id));
        return layer;
      },
    );
    syncLayers(
      layers.shapes,
      layers.drawn.polylines,
      polylines,
      (l) => JSON.stringify([ring(l.points), l.color, l.width, l.dashArray, !!l.onTap]),
      (l) => {
        const layer = L.polyline(ring(l.points), {
          color: l.color,
          weight: l.width,
          dashArray: l.dashArray,
          interactive: l.onTap !== undefined,
          bubblingMouseEvents: false,
        });
        if (l.onTap) layer.on('click', tapOf(`polyline:${l.id}`));
        return layer;
      },
    );
  });

  useRouteAware({ didPopNext: () => mapRef.current?.invalidateSize() });

  const zoomIn = () => handle.animateCamera(CameraUpdate.zoomIn());
  const zoomOut = () => handle.animateCamera(CameraUpdate.zoomOut());
  const centerOnTown = () =>
    handle.animateCamera(CameraUpdate.newCameraPosition(centerOnTownCamera(velmorCenter())));
  const goToCurrent = async () => {
    const { geolocation, log } = appPlatform();
    const position = await goToCurrentLocation(handle, geolocation, PermissionQueue.shared, log, () =>
      latest.current.onLocationDenied?.(),
    );
    if (position) showDevicePosition(position);
  };
  const searchAddress = async () => {
    setSearches((n) => n + 1);
    try {
      await latest.current.onSearch(searchText);
    } catch (error) {
      appPlatform().log.debug(`Search failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    } finally {
      if (mounted.current) setSearches((n) => n - 1);
    }
  };
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void searchAddress();
  };
  const searching = searches > 0;

  const bottomGap = enableFullscreen ? (fullscreenStatus ? 120 : 15) : zoomPadding;
  const [alignItems, justifyContent] = ALIGN[userLocationBtnAlignment];
  const label = Translations.label;

  return (
    <div className={styles.root}>
      <div ref={containerRef} className={styles.map} aria-hidden="true" data-testid="map" />
      <div
        className={styles.controls}
        style={{ paddingTop: fullscreenStatus ? 62 : 15, paddingBottom: bottomGap }}
      >
        {showSearch && (
          <form className={styles.search} role="search" onSubmit={onSubmit}>
            <input
              ref={inputRef}
              className={styles.searchField}
              type="text"
              enterKeyHint="search"
              maxLength={SEARCH_MAX_LENGTH}
              placeholder={label.vicinitySearchHint}
              aria-label={label.vicinitySearchHint}
              value={searchText}
              onChange={(event) => setSearchText(event.target.value)}
              style={{ color: SEARCH_COLOR, caretColor: SEARCH_COLOR }}
            />
            <button
              type="submit"
              className={styles.searchButton}
              aria-label={Translations.buttons.search}
              aria-busy={searching}
            >
              <TextView
                text={Translations.buttons.search}
                color={SEARCH_BUTTON_COLOR}
                fontWeight={500}
                className={searching ? styles.hiddenLabel : undefined}
              />
              {searching && <span className={styles.searchSpinner} data-testid="search-progress" />}
            </button>
          </form>
        )}
        <div className={styles.row}>
          <ControlButton label={label.velmor} onTap={() => void centerOnTown()}>
            <Icon name="locationCityRounded" color={CustomColorScheme.main} />
          </ControlButton>
          <ControlButton
            label={label.myLocation}
            onTap={() => void goToCurrent()}
            style={{ alignItems, justifyContent }}
          >
            <ImageSvgAsset name="ic_location" excludeFromSemantics />
          </ControlButton>
          {enableFullscreen && (
            <ControlButton
              label={fullscreenStatus ? Translations.buttons.goBack : Translations.semanticsLabel.expand}
              onTap={() => latest.current.onFullscreen(handle)}
            >
              <ImageSvgAsset
                name={fullscreenStatus ? 'frame_shrink' : 'frame_expand'}
                width={24}
                height={24}
                excludeFromSemantics
              />
            </ControlButton>
          )}
        </div>
        <div className={styles.spacer} />
        {enableZoomTools && (
          <div className={styles.zoom}>
            <ControlButton label={label.zoomIn} onTap={() => void zoomIn()}>
              <Icon name="add" color="#000000" />
            </ControlButton>
            <ControlButton label={label.zoomOut} onTap={() => void zoomOut()}>
              <Icon name="remove" color="#000000" />
            </ControlButton>
          </div>
        )}
      </div>
      {progressVisible && (
        <div className={styles.loading}>
          <BaseLoadingView width={50} height={50} />
        </div>
      )}
    </div>
  );
}
