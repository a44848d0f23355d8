/*
 * Checks syncLayers on a real Leaflet layer group by giving it one list of markers and then
 * another. The group and the drawn map are carried from the first sync to the second, since the
 * result depends on what was drawn before.
 */
import * as L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../core/location';
import { type Drawn, markerPlacement, syncLayers } from './map-layers';

interface Item {
  readonly id: string;
  readonly position: LatLng;
  readonly look: string;
}

const item = (id: string, lat: number, look = 'a'): Item => ({ id, position: new LatLng(lat, 18), look });

describe('bringing a map layer to its items', () => {
  it('moves a marker that only moved, redraws one whose look changed, and drops one that went', () => {
    const group = L.layerGroup();
    const drawn = new Map<string, Drawn>();
    const sync = (items: Item[]) =>
      syncLayers(
        group,
        drawn,
        items,
        (i) => i.look,
        (i) => L.marker([i.position.latitude, 18]),
        markerPlacement,
      );
    sync([item('moving', 52.1), item('restyled', 52.2), item('leaving', 52.3)]);
    // Copies the layers out first, because the second sync edits drawn itself: the restyled entry
    // is deleted and set again with a new layer, leaving no old one to compare.
    const before = new Map([...drawn].map(([id, d]) => [id, d.layer]));

    sync([item('moving', 52.15), item('restyled', 52.2, 'b')]);
    expect(drawn.get('moving')?.layer).toBe(before.get('moving'));
    expect((drawn.get('moving')?.layer as L.Marker).getLatLng().lat).toBe(52.15);
    expect(drawn.get('restyled')?.layer).not.toBe(before.get('restyled'));
    expect([...drawn.keys()]).toEqual(['moving', 'restyled']);
    expect(group.getLayers()).toHaveLength(2);
  });
});
