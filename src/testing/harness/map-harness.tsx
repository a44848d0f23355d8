/*
 * Puts the shared map widget on a page of its own, with fixed layers, an address search and a
 * button for the full-screen point picker. The outer component owns the navigator and the theme,
 * and the sample page is built inside the navigator host, so its hook can hand that navigator to
 * the picker. Search results go to the map through a controller kept in a ref, while a picked
 * point goes into state and is shown as text.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { NetGoogleRepository } from '../../core/geocoding';
import { LatLng } from '../../core/location';
import { AppTheme, themeCssVariables } from '../../core/theme';
import { Navigator, NavigatorHost, useNavigator } from '../../toolkit';
import {
  CameraUpdate,
  GoogleMapWidget,
  openFullScreenMap,
  velmorCenter,
  type MapController,
  type MapMarker,
  type MapPolygon,
} from '../../ui/map';
import { PlaceholderScreen } from '../../ui/placeholder';
import styles from './map-harness.module.css';

// Sample layers: the inner-city zone and one car park.
const ZONES: readonly MapPolygon[] = [
  {
    id: 'zone-a',
    points: [
      new LatLng(52.2195, 18.23),
      new LatLng(52.245, 18.23),
      new LatLng(52.245, 18.284),
      new LatLng(52.2195, 18.284),
    ],
    strokeColor: '#D32F2F',
    strokeWidth: 2,
    fillColor: '#D32F2F',
    fillOpacity: 0.2,
  },
];
/**
 * The anchor is half the 32 by 32 size, which is the middle of the icon.
 */
const CAR_PARKS: readonly MapMarker[] = [
  {
    id: 'car-park-castle-square',
    position: new LatLng(52.2304, 18.252),
    html: `<div class="${styles.carPark}">P</div>`,
    size: [32, 32],
    anchor: [16, 16],
  },
];

/** The shared map with sample layers, and the full-screen point picker with the point it returned. */
function MapSample() {
  const navigator = useNavigator();
  const [picked, setPicked] = useState('');
  const [geocoder] = useState(() => new NetGoogleRepository());
  // Null until `onMapCreated` hands over the controller. A ref fits because nothing drawn depends
  // on it, so storing it causes no new render.
  const map = useRef<MapController | null>(null);

  const search = async (text: string) => {
    const point = await geocoder.getByAddressInVelmor(text);
    // An address without a result leaves the camera where it is, and so does a search made before
    // the controller has arrived.
    if (point !== null) await map.current?.animateCamera(CameraUpdate.newLatLng(point));
  };
  const pickPoint = async () => {
    const point = await openFullScreenMap(navigator, velmorCenter());
    // The output is empty before the first pick and "-" when the picker returns no point; 52.2304
    // and 18.252 would read "52.23040, 18.25200".
    setPicked(point ? `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}` : '-');
  };

  return (
    <PlaceholderScreen name="Map">
      <div className={styles.map}>
        <GoogleMapWidget
          generateMarkers={() => CAR_PARKS}
          generatePolygons={() => ZONES}
          getMarkerDescription={() => null}
          onMapCreated={(controller) => {
            map.current = controller;
          }}
          onSearch={search}
          showSearch
          enableZoomTools
          enableFullscreen
        />
      </div>
      <button type="button" onClick={() => void pickPoint()}>
        FullScreenMap
      </button>
      <output data-testid="picked-point">{picked}</output>
    </PlaceholderScreen>
  );
}

/** The map sample in the app's theme, on a root navigator for the picker. */
export function MapHarness() {
  // The initialiser function runs for the first state only, so later renders keep the same
  // navigator and its stack.
  const [navigator] = useState(() => new Navigator('map-harness'));
  const [theme] = useState(() => themeCssVariables(new AppTheme().getTheme()) as CSSProperties);
  return (
    <div className={styles.root} style={theme}>
      <NavigatorHost
        navigator={navigator}
        initialRoutes={[{ settings: { name: 'map' }, transition: 'none', build: () => <MapSample /> }]}
        errorFallback={() => <p role="alert">crashed</p>}
      />
    </div>
  );
}
