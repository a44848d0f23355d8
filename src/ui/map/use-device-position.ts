import * as L from 'leaflet';
import { useRef, type RefObject } from 'react';
import { appPlatform } from '../../core/di';
import { PermissionQueue } from '../../core/permissions';
import type { DevicePosition } from '../../platform';
import { goToCurrentLocation } from './go-to-current-location';
import type { MapController } from './map-controller';
import styles from './map-view.module.css';
import type { MadeMap } from './use-leaflet-map';

/** The device-position dot. */
function deviceDot(): L.DivIcon {
  return L.divIcon({ html: '', className: styles.deviceDot, iconSize: [18, 18], iconAnchor: [9, 9] });
}

/**
 * The my-location button's action: the camera to one fix of the device, and the dot at that fix. It does not
 * keep watching the device, which would keep the location service running for as long as a kept-alive map
 * lives. A refused permission is told to the newest `onLocationDenied`.
 */
export function useDevicePosition(
  made: RefObject<MadeMap | null>,
  controller: MapController,
  latest: RefObject<{ readonly onLocationDenied?: () => void }>,
): () => Promise<void> {
  // The dot and the group it was drawn in: a map made anew starts without one.
  const dot = useRef<{ group: L.LayerGroup; marker: L.Marker } | null>(null);

  const show = ({ latitude, longitude }: DevicePosition) => {
    const layers = made.current;
    if (layers === null) return;
    const point: [number, number] = [latitude, longitude];
    if (dot.current?.group === layers.device) dot.current.marker.setLatLng(point);
    else {
      const marker = L.marker(point, { icon: deviceDot(), interactive: false, keyboard: false });
      layers.device.addLayer(marker);
      dot.current = { group: layers.device, marker };
    }
  };

  return async () => {
    const { geolocation, log } = appPlatform();
    const position = await goToCurrentLocation(controller, geolocation, PermissionQueue.shared, log, () =>
      latest.current.onLocationDenied?.(),
    );
    if (position) show(position);
  };
}
