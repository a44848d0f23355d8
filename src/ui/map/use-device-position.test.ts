/*
 * Runs the my-location hook without a full map: a fake platform supplies the position, and the map
 * is a bare object holding the layer group for the dot. The two refs are plain objects, so a case
 * can swap the map or the listener between steps. Each case returns the dots it finds, which are
 * compared with its expected coordinates.
 */
import { act, renderHook } from '@testing-library/react';
import * as L from 'leaflet';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../core/di';
import { fakePlatform, type FakeGeolocation } from '../../platform/testing';
import type { MapController } from './map-controller';
import { useDevicePosition } from './use-device-position';
import type { MadeMap } from './use-leaflet-map';

let geolocation: FakeGeolocation;

// A new platform for every case keeps a moved position or a refused permission out of the next
// one.
beforeEach(() => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  ({ geolocation } = platform);
});

const controller: MapController = {
  animateCamera: () => Promise.resolve(),
  moveCamera: () => Promise.resolve(),
  getVisibleRegion: () => Promise.reject(new Error('not used')),
  getZoom: () => Promise.reject(new Error('not used')),
};

/** Only the device group is drawn in here. */
const madeMap = () => ({ device: L.layerGroup() }) as unknown as MadeMap;

const dots = (map: MadeMap | null) =>
  (map?.device.getLayers() ?? []).map((layer) => {
    const { lat, lng } = (layer as L.Marker).getLatLng();
    return [lat, lng];
  });

function mount() {
  const made = { current: madeMap() as MadeMap | null };
  const latest = { current: { onLocationDenied: vi.fn() } };
  const hook = renderHook(() => useDevicePosition(made, controller, latest));
  // Reads hook.result.current at each tap, so it calls the callback of the last render; act waits
  // for the promise that returns.
  const tap = () => act(() => hook.result.current());
  return { made, latest, tap };
}

describe('the my-location button of the map view', () => {
  it.each([
    {
      name: 'a second fix moves the dot rather than adding one',
      run: async ({ made, tap }: ReturnType<typeof mount>) => {
        await tap();
        geolocation.moveTo(52.25, 18.3);
        await tap();
        return dots(made.current);
      },
      expected: [[52.25, 18.3]],
    },
    {
      name: 'a map made anew gets a dot of its own',
      run: async ({ made, tap }: ReturnType<typeof mount>) => {
        await tap();
        made.current = madeMap();
        await tap();
        return dots(made.current);
      },
      expected: [[52.2297, 18.2511]],
    },
    {
      name: 'the map taken down while the fix comes draws nothing and fails nothing',
      run: async ({ made, tap }: ReturnType<typeof mount>) => {
        const old = made.current;
        // Not awaited yet: the request has started, and the map ref is cleared before its outcome
        // is awaited.
        const pending = tap();
        made.current = null;
        await pending;
        return dots(old);
      },
      expected: [],
    },
    {
      name: 'a refusal is told to the newest listener and draws nothing',
      run: async ({ made, latest, tap }: ReturnType<typeof mount>) => {
        geolocation.denyForever();
        // Put in place after the hook was mounted, so a listener captured at mount would leave
        // this one uncalled.
        const newest = vi.fn();
        latest.current = { onLocationDenied: newest };
        await tap();
        expect(newest).toHaveBeenCalledTimes(1);
        return dots(made.current);
      },
      expected: [],
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run(mount())).toEqual(expected);
  });
});
