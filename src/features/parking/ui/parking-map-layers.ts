import { LatLng, LatLngBounds } from '../../../core/location';
import type { MapMarker, MapPolygon } from '../../../ui/map';
import { svgAssetUrl } from '../../../ui/primitives';
import { carParkKind, type Parking } from '../data/parking-model';
import type { ZoneGroup } from '../data/zone-lookup';
import styles from './parking-info-screen.module.css';

/** The kind chips over the zones map: the paid zones, the Park&Go and the Park&Ride car parks. */
export type Chip = 'spp' | 'pGo' | 'pRide';
export type ChipStates = Readonly<Record<Chip, boolean>>;

const INNER_ZONE_COLOR = '#DD5253';
const OTHER_ZONE_COLOR = '#2196F3';
const OPACITY = 0.3;
const HIGHLIGHTED_OPACITY = 0.7;
const YOUR_PLACE = 'your place';

// Static HTML of the app's own (no outside text in it).
const CAR_PARK_ICONS = {
  parkAndRide: `<div class="${styles.carPark} ${styles.carParkRide}">P+R</div>`,
  parkAndGo: `<div class="${styles.carPark} ${styles.carParkGo}">P&amp;G</div>`,
} as const;

/** Every zone's outline while SPP is on: the inner zones red, the others blue, the highlighted one stronger. */
export function zonePolygons(
  parking: Parking,
  chips: ChipStates,
  innerZones: readonly string[],
  highlighted: string | undefined,
  onTap: (title: string) => void,
): MapPolygon[] {
  if (!chips.spp) return [];
  return parking.areas.map((area, i) => ({
    id: `${i}:${area.title}`,
    points: area.outline.map(([lat, lng]) => new LatLng(lat, lng)),
    strokeColor: '#FFFFFF',
    strokeWidth: 1,
    fillColor: innerZones.includes(area.title) ? INNER_ZONE_COLOR : OTHER_ZONE_COLOR,
    fillOpacity: highlighted === area.title ? HIGHLIGHTED_OPACITY : OPACITY,
    onTap: () => onTap(area.title),
  }));
}

/** The car parks of the kinds switched on that have a position; a point of no known kind is not drawn. */
export function carParkMarkers(
  parking: Parking,
  chips: ChipStates,
  onTap: (title: string) => void,
): MapMarker[] {
  return parking.points.flatMap((point) => {
    const kind = carParkKind(point.title);
    const position = point.position;
    if (kind === undefined || position === undefined) return [];
    if ((kind === 'parkAndRide' && !chips.pRide) || (kind === 'parkAndGo' && !chips.pGo)) return [];
    return [
      {
        id: `car-park:${point.title}`,
        position: new LatLng(position[0], position[1]),
        html: CAR_PARK_ICONS[kind],
        size: [40, 28],
        popupTitle: point.title,
        onTap: () => onTap(point.title),
      },
    ];
  });
}

/** The red pin of the picked destination, above the car parks. */
export function destinationMarker(position: LatLng): MapMarker {
  return {
    id: YOUR_PLACE,
    position,
    html: `<img src="${svgAssetUrl('google_marker_red') ?? ''}" width="28" height="40" alt="">`,
    size: [28, 40],
    zIndex: 1000,
  };
}

/** The box around every outline of a zone, or nothing for a zone without one. */
export function zoneBounds(group: ZoneGroup): LatLngBounds | undefined {
  const points = group.rings.flat();
  if (points.length === 0) return undefined;
  const lats = points.map(([lat]) => lat);
  const lngs = points.map(([, lng]) => lng);
  return new LatLngBounds(
    new LatLng(Math.min(...lats), Math.min(...lngs)),
    new LatLng(Math.max(...lats), Math.max(...lngs)),
  );
}
