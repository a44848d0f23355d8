import { useRef } from 'react';
import { LatLng, LatLngBounds } from '../../../core/location';
import { CameraUpdate, type MapController, type MapMarker } from '../../../ui/map';
import type { TransitPosition } from '../data/models/stop-details';
import type { LiveMapState } from '../state/live-map-cubit';
import { layerVisible, type LiveVehicle, type MapLayer } from '../state/live-map-logic';
import { Translations } from '../../../core/translations';
import {
  type ClusterKind,
  clusterIndex,
  clusterLabel,
  clusterLook,
  type Look,
  spreadOffsets,
} from './live-map-markers';
import styles from './live-map.module.css';

/** One drawn item of a layer: where, how it looks, what a screen reader calls it, and what a tap does. */
export interface Point {
  readonly id: string;
  readonly position: TransitPosition;
  readonly look: Look;
  readonly label: string;
  readonly onTap?: () => void;
}

/** One clustered layer of the live map, with its vehicles where it is a vehicle layer. */
export interface Layer {
  readonly name: MapLayer;
  readonly kind: ClusterKind;
  readonly colour: string;
  readonly points: readonly Point[];
  readonly vehicles?: readonly LiveVehicle[];
}

/** A cluster opened in place, at the whole zoom it was opened at (clusters differ per zoom). */
export interface Spread {
  readonly layer: MapLayer;
  readonly id: number;
  readonly zoom: number;
}

/** The camera as the map last reported it. */
export interface View {
  readonly zoom: number;
  readonly bounds?: LatLngBounds;
}

export const latLng = (p: TransitPosition) => new LatLng(p.latitude, p.longitude);

type Index = ReturnType<typeof clusterIndex<Point>>;

/** What the markers of a layer are drawn from: the camera, the open cluster, the text scale, and the camera's controller. */
interface Drawing {
  readonly view: View;
  readonly spread: Spread | undefined;
  readonly scale: number;
  readonly onSpread: (spread: Spread | undefined) => void;
  readonly controller: { readonly current: MapController | null };
}

/** The members of a cluster opened in place, spread around its centre above everything else. */
function spreadMarkers(layer: Layer, members: readonly Point[], at: LatLng): MapMarker[] {
  return spreadOffsets(members.length).flatMap(([dx, dy], i): MapMarker[] => {
    const member = members[i];
    if (!member) return [];
    const [w, h] = member.look.size;
    return [
      {
        id: `${layer.name}:${member.id}`,
        position: at,
        html: member.look.html,
        size: member.look.size,
        anchor: [w / 2 - dx, h / 2 - dy],
        zIndex: 1000,
        label: member.label,
        onTap: member.onTap,
      },
    ];
  });
}

/**
 * A cluster's tap: members on one spot (or too close to part) open in place, others zoom the camera to
 * their box.
 */
function clusterTap(index: Index, id: number, layer: Layer, at: LatLng, d: Drawing) {
  return () => {
    const members = membersOf(index, id, layer);
    const spots = new Set(members.map((m) => `${m.position.latitude},${m.position.longitude}`));
    if (spots.size === 1 || index.getClusterExpansionZoom(id) > 20) {
      d.onSpread({ layer: layer.name, id, zoom: Math.floor(d.view.zoom) });
      void d.controller.current?.animateCamera(CameraUpdate.newLatLng(at));
      return;
    }
    d.onSpread(undefined);
    const lats = members.map((m) => m.position.latitude);
    const lons = members.map((m) => m.position.longitude);
    void d.controller.current?.animateCamera(
      CameraUpdate.newLatLngBounds(
        new LatLngBounds(
          new LatLng(Math.min(...lats), Math.min(...lons)),
          new LatLng(Math.max(...lats), Math.max(...lons)),
        ),
        50,
      ),
    );
  };
}

/** A cluster's members, read only when they are needed (a tap, an opened cluster). */
function membersOf(index: Index, id: number, layer: Layer): Point[] {
  return index
    .getLeaves(id, Infinity)
    .map((leaf) => layer.points[leaf.properties.index])
    .filter((p) => p !== undefined);
}

/** One layer's markers in `box`: its clusters (or an opened one's members) and its single points. */
function layerMarkers(
  layer: Layer,
  index: Index,
  box: [number, number, number, number],
  d: Drawing,
): MapMarker[] {
  const markers: MapMarker[] = [];
  const zoom = Math.floor(d.view.zoom);
  for (const feature of index.getClusters(box, zoom)) {
    const [lon = 0, lat = 0] = feature.geometry.coordinates;
    const at = new LatLng(lat, lon);
    const fp = feature.properties;
    if ('cluster' in fp && fp.cluster) {
      const id = fp.cluster_id;
      if (d.spread?.layer === layer.name && d.spread.id === id && d.spread.zoom === zoom) {
        markers.push(...spreadMarkers(layer, membersOf(index, id, layer), at));
        continue;
      }
      const look = clusterLook(layer.kind, fp.point_count, layer.colour, fp.has24, d.scale);
      const [w, h] = look.size;
      markers.push({
        id: `${layer.name}:cluster:${id}`,
        position: at,
        html: look.html,
        size: look.size,
        anchor: [w / 2, h / 2],
        zIndex: layer.kind === 'points' ? 0 : 500,
        label: clusterLabel(layer.kind, fp.point_count),
        onTap: clusterTap(index, id, layer, at, d),
      });
    } else {
      const found: unknown = Reflect.get(fp, 'index');
      const point = typeof found === 'number' ? layer.points[found] : undefined;
      if (!point) continue;
      const [w, h] = point.look.size;
      markers.push({
        id: `${layer.name}:${point.id}`,
        position: latLng(point.position),
        html: point.look.html,
        size: point.look.size,
        anchor: [w / 2, h / 2],
        zIndex: layer.kind === 'points' ? 0 : 500,
        label: point.label,
        onTap: point.onTap,
      });
    }
  }
  return markers;
}

/** The box the markers are drawn for: the camera's widened by half a view each way, on a half-view grid. */
function queryBox(bounds: LatLngBounds | undefined): [number, number, number, number] | undefined {
  if (!bounds) return undefined;
  const { southwest: sw, northeast: ne } = bounds;
  const stepLon = Math.max((ne.longitude - sw.longitude) / 2, 1e-6);
  const stepLat = Math.max((ne.latitude - sw.latitude) / 2, 1e-6);
  const down = (value: number, step: number) => Math.floor(value / step) * step;
  const up = (value: number, step: number) => Math.ceil(value / step) * step;
  return [
    Math.max(-180, down(sw.longitude - stepLon, stepLon)),
    Math.max(-85, down(sw.latitude - stepLat, stepLat)),
    Math.min(180, up(ne.longitude + stepLon, stepLon)),
    Math.min(85, up(ne.latitude + stepLat, stepLat)),
  ];
}

/**
 * The live map's markers: every switched-on layer clustered for the camera in view (nothing before the map
 * has reported one), then the rider's position.
 */
export function useClusteredMarkers(
  layers: readonly Layer[],
  state: LiveMapState,
  drawing: Drawing,
): MapMarker[] {
  // One index per list of points: a vehicle refresh rebuilds the two vehicle layers' indexes, not the stops'.
  const cache = useRef(new WeakMap<readonly Point[], Index>());
  const indexOf = (layer: Layer): Index => {
    let index = cache.current.get(layer.points);
    if (!index) {
      const vehicles = layer.vehicles;
      index = clusterIndex(
        layer.points,
        (p) => p.position,
        (_p, i) => vehicles?.[i]?.line === 24,
      );
      cache.current.set(layer.points, index);
    }
    return index;
  };

  // The markers are worked out for a box a view wider than the camera's, its edges on a grid of half a view,
  // so a pan within it neither recomputes nor touches a marker; only leaving it, or a new zoom, does.
  const box = queryBox(drawing.view.bounds);
  const zoom = Math.floor(drawing.view.zoom);
  const key: readonly unknown[] = [
    ...layers.map((layer) => layer.points),
    box?.join(','),
    zoom,
    drawing.spread,
    drawing.scale,
    state.switches,
    state.userPosition,
  ];
  const shown = useRef<{ key: readonly unknown[]; markers: MapMarker[] } | undefined>(undefined);
  if (
    !shown.current ||
    key.length !== shown.current.key.length ||
    key.some((k, i) => k !== shown.current?.key[i])
  ) {
    const markers: MapMarker[] = [];
    if (box) {
      for (const layer of layers) {
        if (!layerVisible(layer.name, drawing.view.zoom, state.switches)) continue;
        markers.push(...layerMarkers(layer, indexOf(layer), box, drawing));
      }
    }
    if (state.userPosition) {
      markers.push({
        id: 'user_location',
        position: latLng(state.userPosition),
        html: `<span class="${styles.user}" data-user=""></span>`,
        size: [28, 28],
        anchor: [14, 14],
        label: Translations.label.myLocation,
      });
    }
    shown.current = { key, markers };
  }
  // The same list while nothing changed, so the map need not look at its markers again.
  return shown.current.markers;
}
