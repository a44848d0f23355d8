import { useEffect, useMemo, useRef, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import type { LatLng } from '../../../core/location';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocState } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import { UrlOpener } from '../../../ui/launchers';
import {
  CameraPosition,
  CameraUpdate,
  TileLayerMap,
  velmorCenter,
  type MapController,
  type MapMarker,
  type MapPolyline,
} from '../../../ui/map';
import { svgAssetUrl, TextView } from '../../../ui/primitives';
import { portalBase } from '../data/city-portal';
import { portalText, type GraveElement } from '../data/models/grave-element';
import { TombstoneService } from '../data/tombstone-service';
import { ManageMapCubit } from '../state/manage-map-cubit';
import {
  gravePoint,
  MAX_MAP_ZOOM,
  MIN_MAP_ZOOM,
  outlineCentre,
  outlinesOf,
  ringPoints,
  START_MAP_ZOOM,
  zoomStep,
} from './cemetery-map-rules';
import styles from './cemetery-detail.module.css';
import { errorText } from '../../../platform';

const OPEN_MAP_NATIVE_ZOOM = 18;

interface Outlines {
  grave: LatLng[];
  rows: LatLng[][];
  quarters: LatLng[][];
  fields: LatLng[][];
}

/** The map of one grave: the open map with the portal's plan over it, the grave's outline and marker. */
export function CementeryMap({ grave }: { grave: GraveElement }) {
  const flags = useBlocState(useBloc(ManageMapCubit));
  const point = useMemo(() => gravePoint(grave.lat, grave.lng), [grave]);
  const [outlines, setOutlines] = useState<Outlines>({ grave: [], rows: [], quarters: [], fields: [] });
  const [attributionOpen, setAttributionOpen] = useState(false);
  const camera = useRef({ zoom: START_MAP_ZOOM, position: point ?? velmorCenter() });
  const controller = useRef<MapController | null>(null);

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('cmentarzMapa', 'cmentarzMapa');
  }, []);

  // The grave's layers, asked for once; each fills when its reply comes, a failed one stays empty.
  useEffect(() => {
    let live = true;
    const service = new TombstoneService();
    const cmId = portalText(grave.cmId);
    const id = portalText(grave.id);
    const [field, quarter, row] = [grave.pole, grave.kwatera, grave.rzad].map(portalText);
    const put = (patch: Partial<Outlines>) => live && setOutlines((o) => ({ ...o, ...patch }));
    const { log } = appPlatform();
    if (cmId !== '' && id !== '') {
      service.fetchGraveDetails(cmId, id).then(
        (reply) => {
          const features = reply.value['features'];
          const first: unknown = Array.isArray(features) ? features[0] : undefined;
          const geometry: unknown =
            typeof first === 'object' && first !== null ? Reflect.get(first, 'geometry') : undefined;
          const coordinates: unknown =
            typeof geometry === 'object' && geometry !== null
              ? Reflect.get(geometry, 'coordinates')
              : undefined;
          put({ grave: ringPoints(Array.isArray(coordinates) ? coordinates[0] : undefined) });
        },
        (error: unknown) => log.debug(`Error fetching grave details: ${errorText(error)}`),
      );
    }
    if (cmId !== '') {
      service.fetchRowDetails(cmId, field, quarter, row).then(
        (features) => put({ rows: outlinesOf(features) }),
        (error: unknown) => log.debug(`Error fetching row details: ${errorText(error)}`),
      );
      service.fetchQuarterDetails(cmId, field, quarter).then(
        (features) => put({ quarters: outlinesOf(features) }),
        (error: unknown) => log.always(`Error fetching quarter details: ${errorText(error)}`),
      );
      service.fetchFieldDetails(cmId, field).then(
        (features) => put({ fields: outlinesOf(features) }),
        (error: unknown) => log.debug(`Error fetching field details: ${errorText(error)}`),
      );
    }
    return () => {
      live = false;
    };
  }, [grave]);

  // Without a readable position the map centres on the grave's outline once it comes, else stays on the city.
  useEffect(() => {
    if (point !== undefined) return;
    const centre = outlineCentre(outlines.grave);
    if (centre === undefined) return;
    camera.current.position = centre;
    void controller.current?.moveCamera(
      CameraUpdate.newCameraPosition(new CameraPosition(centre, camera.current.zoom)),
    );
  }, [point, outlines.grave]);

  const settings = appSettings().cemeteryMap;
  const lines: MapPolyline[] = [
    ...(outlines.grave.length > 0
      ? [{ id: 'grave', points: outlines.grave, color: '#FF0000', width: 1 }]
      : []),
    ...(flags.showRowPolygons
      ? outlines.rows.map((points, i) => ({ id: `row${i}`, points, color: '#000000', width: 1 }))
      : []),
    ...(flags.showQuarterPolygons
      ? outlines.quarters.map((points, i) => ({ id: `quarter${i}`, points, color: '#000000', width: 1 }))
      : []),
    ...(flags.showFieldPolygons
      ? outlines.fields.map((points, i) => ({ id: `field${i}`, points, color: '#000000', width: 2 }))
      : []),
  ];
  const markers: MapMarker[] =
    point === undefined
      ? []
      : [
          {
            id: 'grave',
            position: point,
            html: `<img src="${svgAssetUrl('grave-2') ?? ''}" width="80" height="80" alt="">`,
            size: [80, 80],
            // The pin's tip, not its middle, stands on the grave.
            anchor: [40, 78],
          },
        ];

  const zoom = (direction: 'in' | 'out') => {
    const next = zoomStep(camera.current.zoom, direction);
    if (next === camera.current.zoom) return;
    camera.current.zoom = next;
    void controller.current?.moveCamera(
      CameraUpdate.newCameraPosition(new CameraPosition(camera.current.position, next)),
    );
  };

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
      center={camera.current.position}
      zoom={START_MAP_ZOOM}
      minZoom={MIN_MAP_ZOOM}
      maxZoom={MAX_MAP_ZOOM}
      outlines={lines}
      markers={markers}
      onMapCreated={(c) => {
        controller.current = c;
      }}
      onCameraMove={(position) => {
        camera.current = { zoom: position.zoom, position: position.target };
      }}
    >
      <div className={styles.zoomButtons}>
        <button
          type="button"
          className={styles.mapButton}
          aria-label={Translations.label.zoomIn}
          onClick={() => zoom('in')}
        >
          <Icon name="add" color="#000000" />
        </button>
        <button
          type="button"
          className={styles.mapButton}
          aria-label={Translations.label.zoomOut}
          onClick={() => zoom('out')}
        >
          <Icon name="remove" color="#000000" />
        </button>
      </div>
      <div className={styles.attribution}>
        <button
          type="button"
          className={styles.mapButton}
          aria-label={Translations.label.moreInformation}
          aria-expanded={attributionOpen}
          onClick={() => setAttributionOpen((open) => !open)}
        >
          <Icon name="infoOutline" color="#000000" />
        </button>
        {attributionOpen && (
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
