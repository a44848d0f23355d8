/*
 * Checks the camera arithmetic on plain values, with no map mounted: how an update changes a
 * position, which zoom the ready-made cameras use, and how the served city follows the app
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { LatLng, LatLngBounds } from '../../core/location';
import { defaultAppSettings, mergeSettings, setAppSettings } from '../../core/settings';
import {
  CameraPosition,
  CameraUpdate,
  centerOnTownCamera,
  initialCamera,
  myLocationCamera,
  resolveCameraUpdate,
} from './camera';
import { GoogleMapWidget } from './google-map-widget';

const centre = new LatLng(52.2297, 18.2511);
const elsewhere = new LatLng(52.24, 18.27);

describe('camera updates', () => {
  // Columns are name, update, starting zoom, expected target and expected zoom; the camera starts
  // at `centre`. The clamped rows step past the range: 20.6 + 1 = 21.6 becomes 21, and 0.4 - 1 =
  // -0.6 becomes 0.
  it.each([
    ['zoom in', CameraUpdate.zoomIn(), 11.5, centre, 12.5],
    ['zoom out', CameraUpdate.zoomOut(), 11.5, centre, 10.5],
    ['zoom in at the top', CameraUpdate.zoomIn(), 20.6, centre, 21],
    ['zoom out at the bottom', CameraUpdate.zoomOut(), 0.4, centre, 0],
    ['a new target keeps the zoom', CameraUpdate.newLatLng(elsewhere), 13.25, elsewhere, 13.25],
    ['a target with a zoom', CameraUpdate.newLatLngZoom(elsewhere, 17), 11.5, elsewhere, 17],
    ['zoom to', CameraUpdate.zoomTo(10), 15, centre, 10],
  ])('%s', (_, update, fromZoom, target, zoom) => {
    expect(resolveCameraUpdate(update, new CameraPosition(centre, fromZoom))).toEqual(
      new CameraPosition(target, zoom),
    );
  });

  it('keeps bearing and tilt at 0 whatever a position asks for', () => {
    // Bearing 45 and tilt 30 are dropped because the resolved position is built anew from target
    // and zoom, leaving both at their default of 0.
    const tilted = new CameraPosition(elsewhere, 14, 45, 30);

    expect(
      resolveCameraUpdate(CameraUpdate.newCameraPosition(tilted), new CameraPosition(centre, 11.5)),
    ).toEqual(new CameraPosition(elsewhere, 14, 0, 0));
  });
});

describe('the cameras the map moves to', () => {
  it.each([
    ['start without a zoom', initialCamera(centre), 11.5],
    ['start with the reports map zoom', initialCamera(centre, 10), 10],
    ['centre on the city', centerOnTownCamera(centre), 10.5],
    ['my location', myLocationCamera(52.24, 18.27), 17],
  ])('%s: zoom %d', (_, camera, zoom) => {
    expect(camera.zoom).toBe(zoom);
    expect([camera.bearing, camera.tilt]).toEqual([0, 0]);
  });
});

describe('the served city', () => {
  it('takes its camera and box from the settings', () => {
    setAppSettings(
      mergeSettings(defaultAppSettings, {
        map: {
          cityCenter: { lat: 50.1, lng: 19.9 },
          cityBounds: { southWest: { lat: 50, lng: 19.8 }, northEast: { lat: 50.2, lng: 20 } },
        },
      }),
    );

    // Both statics are getters, worked out when read, so the settings have to be in place before
    // these lines. The settings give no zoom here, and 11.5 comes from the city's default.
    expect(GoogleMapWidget.velmorCamera).toEqual(new CameraPosition(new LatLng(50.1, 19.9), 11.5));
    expect(GoogleMapWidget.initVelmorBounds).toEqual(
      new LatLngBounds(new LatLng(50, 19.8), new LatLng(50.2, 20)),
    );
  });

  // The second point lies 0.1° north and 0.17° east of the first and is still inside. The last two
  // rows move one coordinate each, about 0.12° north and 0.2° west, so latitude and longitude are
  // shown to limit the box separately.
  it.each([
    [52.2297, 18.2511, true],
    [52.3297, 18.4211, true],
    [52.35, 18.2511, false],
    [52.2297, 18.05, false],
  ])('the default box holds (%d, %d): %s', (lat, lng, inside) => {
    expect(GoogleMapWidget.initVelmorBounds.contains(new LatLng(lat, lng))).toBe(inside);
  });
});
