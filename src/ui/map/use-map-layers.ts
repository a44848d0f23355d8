import * as L from 'leaflet';
import { useEffect, useRef, type RefObject } from 'react';
import { markerPlacement, ring, syncLayers } from './map-layers';
import type { MapMarker, MapPolygon, MapPolyline } from './map-shapes';
import styles from './map-view.module.css';
import type { MadeMap } from './use-leaflet-map';

type Taps = Map<string, (() => void) | undefined>;

function markerLayer(m: MapMarker, tap: () => void): L.Layer {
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
  if (m.onTap) layer.on('click', tap);
  if (m.popupTitle !== undefined) {
    // Outside text: set as text, never parsed as HTML.
    const title = document.createElement('span');
    title.textContent = m.popupTitle;
    layer.bindPopup(title, { closeButton: false, autoPan: false });
  }
  return layer;
}

function polygonLayer(p: MapPolygon, tap: () => void): L.Layer {
  const layer = L.polygon([ring(p.points), ...(p.holes ?? []).map(ring)], {
    color: p.strokeColor,
    weight: p.strokeWidth,
    fillColor: p.fillColor,
    fillOpacity: p.fillOpacity ?? 0.35,
    interactive: p.onTap !== undefined,
    bubblingMouseEvents: false,
  });
  if (p.onTap) layer.on('click', tap);
  // Lets tests and tools find a shape by its id.
  layer.on('add', () => layer.getElement()?.setAttribute('data-shape-id', p.id));
  return layer;
}

function polylineLayer(l: MapPolyline, tap: () => void): L.Layer {
  const layer = L.polyline(ring(l.points), {
    color: l.color,
    weight: l.width,
    dashArray: l.dashArray,
    interactive: l.onTap !== undefined,
    bubblingMouseEvents: false,
  });
  if (l.onTap) layer.on('click', tap);
  return layer;
}

/** Brings the made map's layers up to what the caller draws, after every render. */
export function useMapLayers(
  made: RefObject<MadeMap | null>,
  markers: readonly MapMarker[],
  polygons: readonly MapPolygon[],
  polylines: readonly MapPolyline[],
): void {
  const taps = useRef<Taps>(new Map());
  const synced = useRef<{ layers: MadeMap; markers: readonly MapMarker[] } | undefined>(undefined);

  useEffect(() => {
    const layers = made.current;
    if (layers === null) return;
    // A caller that keeps its list while nothing in it changes (the reports map's pins) costs nothing here.
    const markersChanged = synced.current?.layers !== layers || synced.current.markers !== markers;
    synced.current = { layers, markers };
    // A layer's tap runs the newest handler of its item; markers, polygons and lines have ids of their own.
    taps.current = new Map([
      ...markers.map((m) => [`marker:${m.id}`, m.onTap] as const),
      ...polygons.map((p) => [`polygon:${p.id}`, p.onTap] as const),
      ...polylines.map((l) => [`polyline:${l.id}`, l.onTap] as const),
    ]);
    const tapOf = (key: string) => () => taps.current.get(key)?.();
    if (markersChanged) {
      syncLayers(
        layers.markers,
        layers.drawn.markers,
        markers,
        (m) => JSON.stringify([m.html, m.size, m.anchor, m.zIndex, !!m.onTap, m.popupTitle]),
        (m) => markerLayer(m, tapOf(`marker:${m.id}`)),
        markerPlacement,
      );
    }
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
      (p) => polygonLayer(p, tapOf(`polygon:${p.id}`)),
    );
    syncLayers(
      layers.shapes,
      layers.drawn.polylines,
      polylines,
      (l) => JSON.stringify([ring(l.points), l.color, l.width, l.dashArray, !!l.onTap]),
      (l) => polylineLayer(l, tapOf(`polyline:${l.id}`)),
    );
  });
}
