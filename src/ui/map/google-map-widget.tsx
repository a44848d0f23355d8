import type { LatLngBounds } from '../../core/location';
import { useNavigator } from '../../toolkit';
import { CameraUpdate, type CameraPosition } from './camera';
import { openFullScreenMap } from './full-screen-map';
import type { MapController } from './map-controller';
import { MapView, type GoogleMapWidgetProps } from './map-view';
import { velmorBounds, velmorCameraPosition, velmorCenter } from './velmor-city';

export type { GoogleMapWidgetProps } from './map-view';

function GoogleMapWidgetComponent(props: GoogleMapWidgetProps) {
  const navigator = useNavigator();

  const openFullScreen = async (controller: MapController) => {
    // The picker's own map shrinks back to the page that opened it.
    if (props.fullscreenStatus) {
      navigator.pop();
      return;
    }
    const point = await openFullScreenMap(navigator, props.initialCameraPosition ?? velmorCenter());
    // The camera move reaches the caller's onCameraMove, which is how it learns the point.
    if (point !== undefined) await controller.animateCamera(CameraUpdate.newLatLng(point));
  };

  return <MapView {...props} onFullscreen={(controller) => void openFullScreen(controller)} />;
}

/** The served city's camera and box, from the settings. */
interface GoogleMapWidgetStatics {
  /** The camera on the city centre at zoom 11.5. */
  readonly velmorCamera: CameraPosition;
  /** The city's bounding box. */
  readonly initVelmorBounds: LatLngBounds;
}

/**
 * The app's one embeddable map, with address search, centre-on-city, my location, the full-screen point
 * picker and zoom buttons (see `GoogleMapWidgetProps`); `GoogleMapWidget.velmorCamera` and
 * `GoogleMapWidget.initVelmorBounds` describe the served city.
 */
export const GoogleMapWidget = Object.defineProperties(GoogleMapWidgetComponent, {
  velmorCamera: { get: velmorCameraPosition, enumerable: true },
  initVelmorBounds: { get: velmorBounds, enumerable: true },
}) as typeof GoogleMapWidgetComponent & GoogleMapWidgetStatics;
