import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { LatLng } from '../../core/location';
import { useRouteAware } from '../../toolkit';
import type { CameraPosition } from './camera';
import { LeafletMapController, MapControllerHandle, type MapController } from './map-controller';
import { markerPlacement, ring, syncLayers, type Drawn } from './map-layers';
import type { MapMarker, MapPolyline } from './map-shapes';
import { MarkerList } from './marker-list';
import styles from './map-view.module.css';

/** A tile layer: its address template, and the highest zoom its server draws (higher zooms scale it up). */
export interface TileSource {
  /** A template with {z}, {x} and {y}, and {s} where the server has several hosts. */
  readonly urlTemplate: string;
  /** The letters {s} stands for; none by default. */
  readonly subdomains?: string;
  readonly maxNativeZoom: number;
  /** Rows counted from the south (TMS) rather than from the north. */
  readonly tms?: boolean;
  /** The size tiles are drawn at; 256 by default. */
  readonly tileSize?: number;
  /** Added to the zoom of the tiles asked for (1 with 128-pixel tiles keeps a dense screen sharp). */
  readonly zoomOffset?: number;
}

/** What `TileLayerMap` takes. */
export interface TileLayerMapProps {
  readonly base: TileSource;
  /** Transparent layers drawn over the base, in order. */
  readonly overlays?: readonly TileSource[];
  readonly center: LatLng;
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Closed outlines drawn as lines only, without fill. */
  readonly outlines: readonly MapPolyline[];
  readonly markers: readonly MapMarker[];
  /** Every camera change, with the centre and the (fractional) zoom. */
  readonly onCameraMove?: (position: CameraPosition) => void;
  readonly onMapCreated?: (controller: MapController) => void;
  /** Controls drawn over the map (buttons of the caller's own). */
  readonly children?: ReactNode;
  /** Double-tap zooms in; true by default. */
  readonly doubleClickZoom?: boolean;
  /** The name of the list of the named markers (see `MapMarker.label`); no list without it. */
  readonly markerListLabel?: string;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function tileLayer(source: TileSource, maxZoom: number): L.TileLayer {
  return L.tileLayer(source.urlTemplate, {
    subdomains: source.subdomains ?? '',
    maxNativeZoom: source.maxNativeZoom,
    maxZoom,
    tms: source.tms ?? false,
    tileSize: source.tileSize ?? 256,
    zoomOffset: source.zoomOffset ?? 0,
  });
}

/**
 * A plain tile map: a base layer, transparent overlays, unfilled outlines and markers, with rotation off and
 * the zoom held within its limits. It draws no controls of its own; the caller lays its buttons over it.
 */
export function TileLayerMap(props: TileLayerMapProps) {
  const { outlines, markers } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [handle] = useState(() => new MapControllerHandle());
  const containerRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const taps = useRef(new Map<string, (() => void) | undefined>());
  // The lists last drawn: a render that hands the same ones again (a pan) has nothing to sync.
  const synced = useRef<{ outlines?: readonly MapPolyline[]; markers?: readonly MapMarker[] }>({});
  const layersRef = useRef<{
    shapes: L.LayerGroup;
    markers: L.LayerGroup;
    drawn: { outlines: Map<string, Drawn>; markers: Map<string, Drawn> };
  } | null>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    const reducedMotion = prefersReducedMotion();
    const start = latest.current;
    const map = L.map(container, {
      center: [start.center.latitude, start.center.longitude],
      zoom: start.zoom,
      zoomSnap: 0,
      zoomDelta: 0.5,
      minZoom: start.minZoom,
      maxZoom: start.maxZoom,
      zoomControl: false,
      attributionControl: false,
      keyboard: false,
      doubleClickZoom: start.doubleClickZoom ?? true,
      fadeAnimation: !reducedMotion,
      zoomAnimation: !reducedMotion,
      markerZoomAnimation: !reducedMotion,
    });
    tileLayer(start.base, start.maxZoom).addTo(map);
    for (const overlay of start.overlays ?? []) tileLayer(overlay, start.maxZoom).addTo(map);
    const shapes = L.layerGroup().addTo(map);
    const markerGroup = L.layerGroup().addTo(map);
    layersRef.current = { shapes, markers: markerGroup, drawn: { outlines: new Map(), markers: new Map() } };
    // A new map has drawn nothing yet.
    synced.current = {};
    mapRef.current = map;
    const controller = new LeafletMapController(map, reducedMotion);
    const reportCamera = () => latest.current.onCameraMove?.(controller.cameraPosition());
    map.on('move zoomend', reportCamera);
    handle.attach(controller);
    latest.current.onMapCreated?.(handle);
    const resize =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(container);
    return () => {
      resize?.disconnect();
      handle.detach(controller);
      controller.dispose();
      layersRef.current = null;
      mapRef.current = null;
      map.remove();
    };
  }, [handle]);

  useEffect(() => {
    const layers = layersRef.current;
    if (layers === null) return;
    if (synced.current.outlines === outlines && synced.current.markers === markers) return;
    synced.current = { outlines, markers };
    syncLayers(
      layers.shapes,
      layers.drawn.outlines,
      outlines,
      (o) => JSON.stringify([ring(o.points), o.color, o.width]),
      (o) => L.polygon(ring(o.points), { color: o.color, weight: o.width, fill: false, interactive: false }),
    );
    taps.current = new Map(markers.map((m) => [m.id, m.onTap]));
    syncLayers(
      layers.markers,
      layers.drawn.markers,
      markers,
      (m) => JSON.stringify([m.html, m.size, m.anchor, m.zIndex, !!m.onTap]),
      (m) => {
        const [width, height] = m.size;
        const layer = L.marker([m.position.latitude, m.position.longitude], {
          icon: L.divIcon({
            html: m.html,
            className: styles.markerIcon,
            iconSize: [width, height],
            iconAnchor: m.anchor ? [m.anchor[0], m.anchor[1]] : [width / 2, height],
          }),
          interactive: m.onTap !== undefined,
          keyboard: false,
          zIndexOffset: m.zIndex ?? 0,
        });
        // A tap runs the newest handler of the marker's id; the layer keeps the id alone, not the item, which
        // would hold on to whatever its first handler held for as long as the marker stays.
        const id = m.id;
        if (m.onTap) layer.on('click', () => taps.current.get(id)?.());
        return layer;
      },
      markerPlacement,
    );
  });

  useRouteAware({ didPopNext: () => mapRef.current?.invalidateSize() });

  return (
    <div className={styles.root}>
      <div ref={containerRef} className={styles.map} aria-hidden="true" data-testid="tile-map" />
      {props.markerListLabel ? <MarkerList label={props.markerListLabel} markers={markers} /> : null}
      {props.children}
    </div>
  );
}
