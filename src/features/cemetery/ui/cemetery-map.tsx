/*
 * Draws the map of a single grave, with zoom buttons and an attribution button on top.
 * `useCementeryMap` supplies what changes, such as the centre, outlines and markers, and takes the
 * map's created and camera-move events; the settings supply the tile address and the name of the
 * plan layer. The component holds no state itself, so its zoom and attribution buttons only call
 * the hook. The plan tiles are marked as TMS, whose rows are numbered from the south upwards,
 * while the open map's are not.
 */
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { UrlOpener } from '../../../ui/launchers';
import { TileLayerMap } from '../../../ui/map';
import { TextView } from '../../../ui/primitives';
import { portalBase } from '../data/city-portal';
import type { GraveElement } from '../data/models/grave-element';
import { MAX_MAP_ZOOM, MIN_MAP_ZOOM, START_MAP_ZOOM } from './cemetery-map-rules';
import { useCementeryMap } from './use-cementery-map';
import styles from './cemetery-detail.module.css';

/**
 * Applies to the open map's tiles only. It lies below the starting zoom of 19 and the camera's
 * limit of 21, while the plan overlay has `MAX_MAP_ZOOM` as its native limit, so the two layers
 * must keep separate values.
 */
const OPEN_MAP_NATIVE_ZOOM = 18;

/** The map of one grave: the open map with the portal's plan over it, the grave's outline and marker. */
export function CementeryMap({ grave }: { grave: GraveElement }) {
  // The one holder of the map's changing values: the camera callbacks and the zoom buttons below
  // have to go to this same object to stay in step.
  const map = useCementeryMap(grave);
  const settings = appSettings().cemeteryMap;

  return (
    <TileLayerMap
      base={{
        urlTemplate: settings.openMapTileUrl,
        subdomains: settings.openMapSubdomains,
        maxNativeZoom: OPEN_MAP_NATIVE_ZOOM,
      }}
      overlays={[
        {
          urlTemplate: `${portalBase()}/tilecache/tilecache.cgi/1.0.0/${encodeURIComponent(settings.planLayer)}/{z}/{x}/{y}.png`,
          maxNativeZoom: MAX_MAP_ZOOM,
          tms: true,
        },
      ]}
      center={map.center}
      zoom={START_MAP_ZOOM}
      minZoom={MIN_MAP_ZOOM}
      maxZoom={MAX_MAP_ZOOM}
      outlines={map.outlines}
      markers={map.markers}
      onMapCreated={map.onMapCreated}
      onCameraMove={map.onCameraMove}
    >
      <div className={styles.zoomButtons}>
        <button
          type="button"
          className={styles.mapButton}
          aria-label={Translations.label.zoomIn}
          onClick={() => map.zoom('in')}
        >
          <Icon name="add" color="#000000" />
        </button>
        <button
          type="button"
          className={styles.mapButton}
          aria-label={Translations.label.zoomOut}
          onClick={() => map.zoom('out')}
        >
          <Icon name="remove" color="#000000" />
        </button>
      </div>
      <div className={styles.attribution}>
        <button
          type="button"
          className={styles.mapButton}
          aria-label={Translations.label.moreInformation}
          aria-expanded={map.attributionOpen}
          onClick={map.toggleAttribution}
        >
          <Icon name="infoOutline" color="#000000" />
        </button>
        {map.attributionOpen && (
          <button
            type="button"
            className={styles.attributionText}
            onClick={() => void new UrlOpener().openLink(settings.attributionPage)}
          >
            <TextView text="OpenStreetMap contributors" fontSize={13} textDecoration="underline" />
          </button>
        )}
      </div>
    </TileLayerMap>
  );
}
