import {
  clusterIndexesOf,
  clusterMarkers,
  expansionZoomOf,
  type BBox,
  type ClusterPoint,
  type Index,
  type MapMarker,
} from './report-clustering';

/** What the cluster indexes are asked, in order: a query always meets the data set loaded before it. */
export type ClusterRequest =
  | { readonly op: 'load'; readonly points: readonly ClusterPoint[] }
  | { readonly op: 'markers'; readonly box: BBox; readonly zoom: number }
  | { readonly op: 'expansionZoom'; readonly category: string; readonly clusterId: number };

export interface ClusterAnswers {
  load: null;
  markers: MapMarker[];
  expansionZoom: number | undefined;
}

/** The indexes of the data set last loaded. */
export interface ClusterState {
  indexes?: Map<string, Index>;
}

export function answerClusterRequest(state: ClusterState, request: ClusterRequest): unknown {
  switch (request.op) {
    case 'load':
      state.indexes = clusterIndexesOf(request.points);
      return null;
    case 'markers':
      return state.indexes === undefined ? [] : clusterMarkers(state.indexes, request.box, request.zoom);
    case 'expansionZoom':
      return state.indexes === undefined
        ? undefined
        : expansionZoomOf(state.indexes, request.category, request.clusterId);
  }
}
