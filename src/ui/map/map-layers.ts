import type * as L from 'leaflet';
import type { LatLng } from '../../core/location';

/** A layer drawn for an item, with the look it was drawn with, and where it stands when it can move. */
export interface Drawn {
  readonly signature: string;
  readonly layer: L.Layer;
  place?: string;
}

/** How an item's layer moves in place: where it stands, and the move itself. */
export interface Placement<T> {
  readonly of: (item: T) => string;
  readonly move: (layer: L.Layer, item: T) => void;
}

/**
 * Brings a layer group to `items`: layers of removed or changed items go, new ones come, unchanged ones stay.
 * With `placement`, an item that only moved keeps its layer and is moved, so a map of many moving markers
 * touches only those that moved, and only their position.
 */
export function syncLayers<T extends { readonly id: string }>(
  group: L.LayerGroup,
  drawn: Map<string, Drawn>,
  items: readonly T[],
  signatureOf: (item: T) => string,
  create: (item: T) => L.Layer,
  placement?: Placement<T>,
): void {
  const wanted = new Map(items.map((item) => [item.id, item]));
  for (const [id, entry] of drawn) {
    const item = wanted.get(id);
    if (item === undefined || signatureOf(item) !== entry.signature) {
      group.removeLayer(entry.layer);
      drawn.delete(id);
    } else if (placement) {
      const place = placement.of(item);
      if (place !== entry.place) {
        placement.move(entry.layer, item);
        entry.place = place;
      }
    }
  }
  for (const item of wanted.values()) {
    if (drawn.has(item.id)) continue;
    const layer = create(item);
    group.addLayer(layer);
    drawn.set(item.id, { signature: signatureOf(item), layer, place: placement?.of(item) });
  }
}

export const ring = (points: readonly LatLng[]): [number, number][] =>
  points.map((p) => [p.latitude, p.longitude]);

/** Markers move in place: their position is their place, not part of their look. */
export const markerPlacement: Placement<{ readonly position: LatLng }> = {
  of: (m) => `${m.position.latitude},${m.position.longitude}`,
  move: (layer, m) => (layer as L.Marker).setLatLng([m.position.latitude, m.position.longitude]),
};
