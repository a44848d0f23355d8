import type { LatLng } from '../../../core/location';
import { GoogleMapWidget, reportPinHtml, type MapMarker } from '../../../ui/map';

/** What the report position map is built with. */
export interface GoogleMapsWidgetProps {
  /** Where the camera looks: the city centre. */
  readonly center: LatLng;
  /** The report's position; without one the pin stands on the centre. */
  readonly markerPosition?: LatLng;
  /** 11.5 when not given. */
  readonly zoom?: number;
}

/** The default pin's red. */
const PIN_COLOR = '#e53935';

/**
 * A small map with one pin where a report lies. The camera stays on the given centre until the user moves
 * it; the map takes every drag, so it pans inside a scrolling sheet.
 */
export function GoogleMapsWidget({ center, markerPosition, zoom }: GoogleMapsWidgetProps) {
  const marker: MapMarker = markerPosition
    ? {
        id: 'markerPostionon',
        position: markerPosition,
        html: reportPinHtml('markerPostionon', PIN_COLOR),
        size: [30, 40],
      }
    : {
        id: 'initialPosition',
        position: center,
        html: reportPinHtml('initialPosition', PIN_COLOR),
        size: [30, 40],
      };
  return (
    <GoogleMapWidget
      generateMarkers={() => [marker]}
      generatePolygons={() => []}
      getMarkerDescription={() => undefined}
      onMapCreated={() => {}}
      onSearch={() => Promise.resolve()}
      showSearch={false}
      initialCameraPosition={center}
      zoom={zoom ?? 11.5}
      enableZoomTools
      zoomPadding={15}
    />
  );
}
