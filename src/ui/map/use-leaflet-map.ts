import * as L from 'leaflet';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { LatLng } from '../../core/location';
import { appSettings } from '../../core/settings';
import {
  CameraPosition,
  CameraUpdate,
  initialCamera,
  MAX_ZOOM,
  MIN_ZOOM,
  START_SEQUENCE_ZOOM,
} from './camera';
import { LeafletMapController, MapControllerHandle, type MapController } from './map-controller';
import type { Drawn } from './map-layers';
import { velmorCenter } from './velmor-city';

/** The pause before the start sequence moves the camera. */
export const START_DELAY_MS = 100;
/** The tile service draws zoom levels up to this one. */
const MAX_TILE_ZOOM = 20;

/** What the map tells its caller, read at the moment it happens. */
export interface LeafletMapCallbacks {
  /** Where the map starts; the city centre by default. */
  readonly initialCameraPosition?: LatLng;
  /** The start zoom; 11.5 by default. */
  readonly zoom?: number;
  readonly onMapCreated: (controller: MapController) => void;
  readonly onCameraMove?: (position: CameraPosition) => void;
  readonly onCameraIdle?: () => void;
  readonly onTap?: (point: LatLng) => void;
}

/** A made map with the groups the caller's shapes and the device dot are drawn in. */
export interface MadeMap {
  readonly map: L.Map;
  readonly markers: L.LayerGroup;
  readonly shapes: L.LayerGroup;
  readonly device: L.LayerGroup;
  readonly drawn: {
    readonly markers: Map<string, Drawn>;
    readonly polygons: Map<string, Drawn>;
    readonly polylines: Map<string, Drawn>;
  };
}

export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** A brief look at the whole city, then the start camera; resolves once both moves have ended. */
async function startSequence(controller: LeafletMapController, start: CameraPosition): Promise<void> {
  await controller.moveCamera(
    CameraUpdate.newCameraPosition(new CameraPosition(velmorCenter(), START_SEQUENCE_ZOOM)),
  );
  await controller.moveCamera(CameraUpdate.newCameraPosition(start));
}

/**
 * The Leaflet map in `container` over the tile service of the settings, made once per mount; the start
 * sequence then settles its camera and hands the caller the controller. A map made anew (a remount) starts
 * where the last one was and keeps the same controller. The refs are the caller's own, kept for its life.
 */
export function useLeafletMap(
  container: RefObject<HTMLDivElement | null>,
  latest: RefObject<LeafletMapCallbacks>,
  searchField: RefObject<HTMLInputElement | null>,
): { readonly handle: MapControllerHandle; readonly made: RefObject<MadeMap | null> } {
  const [handle] = useState(() => new MapControllerHandle());
  // The camera target the map starts on when it is made (again).
  const currentTarget = useRef<LatLng>(latest.current.initialCameraPosition ?? velmorCenter());
  const made = useRef<MadeMap | null>(null);

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const reducedMotion = prefersReducedMotion();
    const { tileUrl, tileAttribution } = appSettings().map;
    const start = initialCamera(currentTarget.current, latest.current.zoom);
    const map = L.map(element, {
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
    const markers = L.layerGroup().addTo(map);
    const device = L.layerGroup().addTo(map);
    made.current = {
      map,
      markers,
      shapes,
      device,
      drawn: { markers: new Map(), polygons: new Map(), polylines: new Map() },
    };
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
    const blurSearch = () => searchField.current?.blur();
    element.addEventListener('pointerdown', blurSearch);
    handle.attach(controller);

    // Taken down before the sequence ends, the map tells nobody it was made.
    const takenDown = new AbortController();
    const timer = setTimeout(() => {
      void startSequence(controller, start).then(() => {
        if (!takenDown.signal.aborted) latest.current.onMapCreated(handle);
      });
    }, START_DELAY_MS);

    const resize =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(element);
    return () => {
      takenDown.abort();
      clearTimeout(timer);
      resize?.disconnect();
      element.removeEventListener('pointerdown', blurSearch);
      handle.detach(controller);
      controller.dispose();
      made.current = null;
      map.remove();
    };
  }, [container, latest, searchField, handle]);

  return { handle, made };
}
