import Supercluster from 'supercluster';
import { LatLng } from '../../../core/location/lat-lng';
import type { Notice } from '../data/notice';

/** A point of the reports map: one report, or a cluster of reports of one subcategory. */
export interface MapMarker {
  /** Unique on the map: "r:<report id>" for a report, "c:<category>:<cluster id>" for a cluster. */
  readonly markerId: string;
  readonly position: LatLng;
  /** The category colour as "#rrggbb". */
  readonly color: string;
  /** The subcategory text the points are grouped by. */
  readonly category: string;
  readonly isCluster: boolean;
  readonly clusterId?: number;
  /** A report inside the cluster; the report itself for a report point. */
  readonly childMarkerId: number;
  /** Reports in the cluster; 1 for a report point. */
  readonly count: number;
}

/** A report as the cluster indexes take it. */
export interface ClusterPoint {
  readonly id: number;
  /** The subcategory text the points are grouped by. */
  readonly category: string;
  /** "#rrggbb". */
  readonly color: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** A box as the index is asked: west, south, east, north. */
export type BBox = readonly [number, number, number, number];

interface PointProps {
  readonly id: number;
  readonly color: string;
}

/** What a cluster keeps of its reports: one of them, which lends it its id and colour. */
interface ClusterProps {
  id: number;
  color: string;
}

const INDEX_OPTIONS = {
  minZoom: 0,
  maxZoom: 20,
  radius: 200,
  extent: 2048,
  nodeSize: 64,
  map: (props: PointProps): ClusterProps => ({ id: props.id, color: props.color }),
  // The first report met stays the cluster's own.
  reduce: () => undefined,
} as const;

export type Index = Supercluster<PointProps, ClusterProps>;

/** The points of the reports of the selected categories that have a position, each report once. */
export function clusterPointsOf(
  notices: Iterable<Notice>,
  selectedCategoryIds: ReadonlySet<number>,
): ClusterPoint[] {
  const points: ClusterPoint[] = [];
  const taken = new Set<number>();
  for (const notice of notices) {
    const position = notice.latLng;
    if (taken.has(notice.id) || position === undefined) continue;
    if (
      notice.notificationCategoryId === undefined ||
      !selectedCategoryIds.has(notice.notificationCategoryId)
    ) {
      continue;
    }
    taken.add(notice.id);
    points.push({
      id: notice.id,
      category: notice.category ?? '',
      color: notice.cssColor,
      latitude: position.latitude,
      longitude: position.longitude,
    });
  }
  return points;
}

/** The cluster indexes of the points, one per subcategory text. */
export function clusterIndexesOf(points: readonly ClusterPoint[]): Map<string, Index> {
  const groups = new Map<string, GeoJSON.Feature<GeoJSON.Point, PointProps>[]>();
  for (const point of points) {
    const group = groups.get(point.category) ?? [];
    group.push({
      type: 'Feature',
      properties: { id: point.id, color: point.color },
      geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
    });
    groups.set(point.category, group);
  }
  const indexes = new Map<string, Index>();
  for (const [category, features] of groups) {
    indexes.set(category, new Supercluster<PointProps, ClusterProps>(INDEX_OPTIONS).load(features));
  }
  return indexes;
}

/** The cluster indexes of the reports of the selected categories, one per subcategory text. */
export function buildClusterIndexes(
  notices: Iterable<Notice>,
  selectedCategoryIds: ReadonlySet<number>,
): Map<string, Index> {
  return clusterIndexesOf(clusterPointsOf(notices, selectedCategoryIds));
}

/** The report points and clusters inside the box at a zoom (a fraction is cut; above 20 every report stands alone). */
export function clusterMarkers(indexes: ReadonlyMap<string, Index>, box: BBox, zoom: number): MapMarker[] {
  const level = Math.trunc(zoom);
  const markers: MapMarker[] = [];
  for (const [category, index] of indexes) {
    for (const feature of index.getClusters([...box], level)) {
      const [longitude, latitude] = feature.geometry.coordinates;
      const position = new LatLng(latitude, longitude);
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        const clusterId = props.cluster_id;
        markers.push({
          markerId: `c:${category}:${clusterId}`,
          position,
          color: props.color,
          category,
          isCluster: true,
          clusterId,
          childMarkerId: props.id,
          count: props.point_count,
        });
      } else {
        const point = props;
        markers.push({
          markerId: `r:${point.id}`,
          position,
          color: point.color,
          category,
          isCluster: false,
          childMarkerId: point.id,
          count: 1,
        });
      }
    }
  }
  return markers;
}

/** The zoom at which the cluster `clusterId` of `category` falls apart; undefined when there is no such cluster. */
export function expansionZoomOf(
  indexes: ReadonlyMap<string, Index>,
  category: string,
  clusterId: number,
): number | undefined {
  try {
    return indexes.get(category)?.getClusterExpansionZoom(clusterId);
  } catch {
    // An id of an index since rebuilt.
    return undefined;
  }
}

/** The list with the incoming reports put in by id: a report already there takes its newer copy in its place. */
export function upsertNotices(current: readonly Notice[], incoming: readonly Notice[]): Notice[] {
  const byId = new Map(current.map((notice) => [notice.id, notice]));
  for (const notice of incoming) byId.set(notice.id, notice);
  return [...byId.values()];
}
