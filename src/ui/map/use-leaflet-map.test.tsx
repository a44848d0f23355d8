/*
 * Runs `useLeafletMap` and `useMapLayers` together on a real Leaflet map in the page's DOM. One
 * suite checks that the start sequence reports the map once, or not at all when the map is taken
 * down first; the other changes the marker list through rerenders and reads the outcome from the
 * icon elements.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../core/location';
import type { MapMarker } from './map-shapes';
import { useLeafletMap, type LeafletMapCallbacks } from './use-leaflet-map';
import { useMapLayers } from './use-map-layers';

/** A map in a container of the page, drawing `markers`; the callbacks are read through a ref, as the view does. */
function mountMap(options: { strict?: boolean; markers?: readonly MapMarker[] } = {}) {
  const element = document.createElement('div');
  document.body.append(element);
  // The refs are made outside the rendered callback because the map's effect depends on them: new
  // objects on a rerender would take the map down and make another.
  const container = { current: element };
  const latest = { current: { onMapCreated: vi.fn() } as LeafletMapCallbacks };
  const searchField = { current: null };
  const hook = renderHook(
    ({ markers }: { markers: readonly MapMarker[] }) => {
      // The map hook comes first, so its effect has filled `made` by the time the layers' effect
      // reads it on mount.
      const map = useLeafletMap(container, latest, searchField);
      useMapLayers(map.made, markers, [], []);
      return map;
    },
    { initialProps: { markers: options.markers ?? [] }, reactStrictMode: options.strict },
  );
  return { hook, latest, created: latest.current.onMapCreated as ReturnType<typeof vi.fn>, element };
}

const marker = (id: string, html: string, onTap?: () => void): MapMarker => ({
  id,
  position: new LatLng(52.23, 18.25),
  html,
  size: [20, 20],
  onTap,
});

const icons = (element: HTMLElement) =>
  [...element.querySelectorAll('.leaflet-marker-icon')].map((icon) => icon.innerHTML);

describe('the Leaflet map of the map view', () => {
  it.each([
    {
      name: 'taken down before its start sequence ends, it tells nobody it was made',
      run: async () => {
        const early = mountMap();
        // Well within the 100 ms start delay, so the cleanup clears the timer before the sequence
        // begins.
        early.hook.unmount();
        // A map mounted later has started by the time the first one's sequence would have ended.
        const later = mountMap();
        await waitFor(() => expect(later.created).toHaveBeenCalled());
        return early.created.mock.calls.length;
      },
      expected: 0,
    },
    {
      name: 'made twice by a strict remount, it starts once and hands out one controller',
      run: async () => {
        // Strict mode runs the effect, its cleanup and the effect again, so the first timer is
        // cleared and only the second one leads to `onMapCreated`.
        const { hook, created, element } = mountMap({ strict: true });
        await waitFor(() => expect(created).toHaveBeenCalled());
        expect(created.mock.calls[0]?.[0]).toBe(hook.result.current.handle);
        expect(hook.result.current.made.current?.map.getContainer()).toBe(element);
        return created.mock.calls.length;
      },
      expected: 1,
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toBe(expected);
  });
});

describe('the layers of the map view', () => {
  it('keeps an unchanged marker, redraws a changed one, drops a removed one, and taps the newest handler', () => {
    const first = vi.fn();
    const newest = vi.fn();
    const { hook, element } = mountMap({ markers: [marker('a', 'A'), marker('b', 'B', first)] });
    const kept = element.querySelector('.leaflet-marker-icon');

    // Swapping one handler for another leaves `!!m.onTap` true, so the marker is not redrawn; its
    // click looks up `marker:b` at the moment of the tap.
    hook.rerender({ markers: [marker('a', 'A'), marker('b', 'B', newest)] });
    expect(element.querySelector('.leaflet-marker-icon')).toBe(kept);
    (element.querySelectorAll('.leaflet-marker-icon')[1] as HTMLElement).click();
    expect([first.mock.calls.length, newest.mock.calls.length]).toEqual([0, 1]);

    // New html changes the marker's comparison string, so `a` gets a new layer, while `b`, gone
    // from the list, loses its own.
    hook.rerender({ markers: [marker('a', 'A2')] });
    expect(icons(element)).toEqual(['A2']);
    hook.rerender({ markers: [marker('a', 'A2'), marker('c', 'C')] });
    expect(icons(element)).toEqual(['A2', 'C']);
    expect(element.contains(kept)).toBe(false);
  });
});
