import type * as L from 'leaflet';
import type { LatLng } from '../../core/location';

/** A layer drawn for an item, with the look it was drawn with. */
export interface Drawn {
  readonly signature: string;
  readonly layer: L.Layer;
}

/** Brings a layer group to `items`: layers of removed or changed items go, new ones come, unchanged ones stay. */
export function syncLayers<T extends { readonly id: string }>(
  group: L.LayerGroup,
  drawn: Map<string, Drawn>,
  items: readonly T[],
  signatureOf: (item: T) => string,
  create: (item: T) => L.Layer,
): void {
  const wanted = new Map(items.map((item) => [item.id, item]));
  for (const [id, { signature, layer }] of drawn) {
    const item = wanted.get(id);
    if (item === undefined || signatureOf(item) !== signature) {
      group.removeLayer(layer);
      drawn.delete(id);
    }
  }
  for (const item of wanted.values()) {
    if (drawn.has(item.id)) continue;
    const layer = create(item);
    group.addLayer(layer);
    drawn.set(item.id, { signature: signatureOf(item), layer });
  }
}

export const ring = (points: readonly LatLng[]): [number, number][] =>
  points.map((p) => [p.latitude, p.longitude]);
