import { LatLng, LatLngBounds } from '../../core/location';
import { appSettings } from '../../core/settings';
import { CameraPosition, VELMOR_ZOOM } from './camera';

/** The city centre, from the settings. */
export function velmorCenter(): LatLng {
  return LatLng.fromGeoPoint(appSettings().map.cityCenter);
}

/** The camera on the city centre at zoom 11.5. */
export function velmorCameraPosition(): CameraPosition {
  return new CameraPosition(velmorCenter(), VELMOR_ZOOM);
}

/** The city's bounding box, from the settings. */
export function velmorBounds(): LatLngBounds {
  const { southWest, northEast } = appSettings().map.cityBounds;
  return new LatLngBounds(LatLng.fromGeoPoint(southWest), LatLng.fromGeoPoint(northEast));
}
