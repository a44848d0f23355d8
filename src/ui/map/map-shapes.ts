import type { LatLng } from '../../core/location';

/**
 * A marker the caller draws: its icon is static HTML made by the app (never outside text, which would need
 * escaping), shown as a Leaflet `divIcon` of `size` CSS px with `anchor` standing on `position`.
 */
export interface MapMarker {
  /** Unique among the markers; a marker keeps its layer while its id and looks stay the same. */
  readonly id: string;
  readonly position: LatLng;
  readonly html: string;
  readonly size: readonly [number, number];
  /** The icon's pixel that stands on the position; the bottom centre by default. */
  readonly anchor?: readonly [number, number];
  readonly zIndex?: number;
  readonly onTap?: () => void;
  /** A title shown as plain text in a popup over the icon when the marker is tapped. */
  readonly popupTitle?: string;
  /** Its name in the map's list of markers for screen readers and keys; unnamed markers are not listed. */
  readonly label?: string;
}

/** A filled area: its outline, optional holes, stroke and fill. */
export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly holes?: readonly (readonly LatLng[])[];
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly fillColor: string;
  /** 0 to 1; 0.35 by default. */
  readonly fillOpacity?: number;
  readonly onTap?: () => void;
}

/** A line through points (a route, a transit line). */
export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly color: string;
  readonly width: number;
  /** An SVG dash pattern such as "6 4"; solid when absent. */
  readonly dashArray?: string;
  readonly onTap?: () => void;
}
