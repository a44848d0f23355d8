import { useState } from 'react';
import { appPlatform } from '../../core/di';
import { NetGoogleRepository } from '../../core/geocoding';
import type { LatLng } from '../../core/location';
import { CustomColorScheme } from '../../core/theme';
import { useNavigator, type Navigator } from '../../toolkit';
import { ImageSvgAsset, TextView } from '../primitives';
import { CameraUpdate } from './camera';
import styles from './full-screen-map.module.css';
import type { MapController } from './map-controller';
import { MapView } from './map-view';

/** The route name of the point picker. */
export const FULL_SCREEN_MAP_ROUTE = 'FullScreenMap';

const noShapes = () => [];
const noMarkerDescription = () => null;

/**
 * The full-screen point picker: a map under a fixed centre pin, with address search; "Zaznacz punkt" closes
 * the page with the point under the pin, the shrink button and back close it with nothing.
 */
export function FullScreenMap({ initialPosition }: { initialPosition: LatLng }) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(initialPosition);
  const [googleRepository] = useState(() => new NetGoogleRepository());
  // The map's controller, once the map has started.
  const [controller] = useState(() => {
    let complete: (map: MapController) => void = () => undefined;
    const promise = new Promise<MapController>((resolve) => {
      complete = resolve;
    });
    return { promise, complete };
  });

  const onSearch = async (text: string) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const point = await googleRepository.getByAddressInVelmor(text);
    if (point === null) {
      appPlatform().log.debug('No results found.');
      return;
    }
    setSelected(point);
    const map = await controller.promise;
    await map.animateCamera(CameraUpdate.newLatLng(point));
  };

  return (
    <div className={styles.page}>
      <MapView
        generateMarkers={noShapes}
        generatePolygons={noShapes}
        getMarkerDescription={noMarkerDescription}
        onMapCreated={controller.complete}
        onSearch={onSearch}
        showSearch
        initialCameraPosition={initialPosition}
        enableZoomTools
        enableFullscreen
        fullscreenStatus
        zoomPadding={150}
        onTap={() => undefined}
        onCameraMove={(position) => setSelected(position.target)}
        onFullscreen={() => navigator.pop()}
      />
      <div className={styles.pin} aria-hidden="true">
        <ImageSvgAsset
          name="google_marker_red"
          iconColor="#29274C"
          width={25}
          height={35}
          excludeFromSemantics
        />
      </div>
      <button
        type="button"
        className={styles.confirm}
        style={{ background: CustomColorScheme.main }}
        onClick={() => navigator.pop(selected)}
      >
        <TextView text="Zaznacz punkt" color="#FFFFFF" fontSize={14} fontWeight={500} fontFamily="Inter" />
      </button>
    </div>
  );
}

/** Opens the point picker on `initialPosition`; gives the chosen point, or undefined when it was closed. */
export function openFullScreenMap(
  navigator: Navigator,
  initialPosition: LatLng,
): Promise<LatLng | undefined> {
  return navigator.push<LatLng>({
    kind: 'page',
    settings: { name: FULL_SCREEN_MAP_ROUTE },
    build: () => <FullScreenMap initialPosition={initialPosition} />,
  });
}
