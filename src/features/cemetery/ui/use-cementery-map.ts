import { useEffect, useMemo, useRef, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import type { LatLng } from '../../../core/location';
import { errorText } from '../../../platform';
import { useBloc, useBlocState } from '../../../toolkit';
import { loadedValue, useLoad } from '../../../ui/load';
import {
  CameraPosition,
  CameraUpdate,
  velmorCenter,
  type MapController,
  type MapMarker,
  type MapPolyline,
} from '../../../ui/map';
import { svgAssetUrl } from '../../../ui/primitives';
import { portalText, type GraveElement } from '../data/models/grave-element';
import { TombstoneService } from '../data/tombstone-service';
import { ManageMapCubit, type ManageMapState } from '../state/manage-map-cubit';
import {
  graveRing,
  gravePoint,
  outlineCentre,
  outlinesOf,
  START_MAP_ZOOM,
  zoomStep,
} from './cemetery-map-rules';

interface Outlines {
  readonly grave: readonly LatLng[];
  readonly rows: readonly (readonly LatLng[])[];
  readonly quarters: readonly (readonly LatLng[])[];
  readonly fields: readonly (readonly LatLng[])[];
}

const NONE: readonly never[] = [];

/** A layer's request whose failure is written to the log, unless the page closed before it ended. */
async function logged<T>(
  request: Promise<T>,
  signal: AbortSignal,
  line: string,
  level: 'always' | 'debug' = 'debug',
): Promise<T> {
  try {
    return await request;
  } catch (error) {
    if (!signal.aborted) appPlatform().log[level](`${line}: ${errorText(error)}`);
    throw error;
  }
}

/**
 * The portal's layers around one grave: its own outline and those of its row, quarter and field. Each is
 * asked for once, fills when its reply comes, and stays empty when it fails.
 */
function useGraveOutlines(grave: GraveElement): Outlines {
  const cmId = portalText(grave.cmId);
  const id = portalText(grave.id);
  const [field, quarter, row] = [grave.pole, grave.kwatera, grave.rzad].map(portalText);
  const service = useMemo(() => new TombstoneService(), []);
  const own = useLoad(
    (signal) =>
      logged(
        service.fetchGraveDetails(cmId, id, signal).then(graveRing),
        signal,
        'Error fetching grave details',
      ),
    [service, cmId, id],
    { enabled: cmId !== '' && id !== '' },
  );
  const rows = useLoad(
    (signal) =>
      logged(
        service.fetchRowDetails(cmId, field, quarter, row, signal).then(outlinesOf),
        signal,
        'Error fetching row details',
      ),
    [service, cmId, field, quarter, row],
    { enabled: cmId !== '' },
  );
  const quarters = useLoad(
    (signal) =>
      logged(
        service.fetchQuarterDetails(cmId, field, quarter, signal).then(outlinesOf),
        signal,
        'Error fetching quarter details',
        'always',
      ),
    [service, cmId, field, quarter],
    { enabled: cmId !== '' },
  );
  const fields = useLoad(
    (signal) =>
      logged(
        service.fetchFieldDetails(cmId, field, signal).then(outlinesOf),
        signal,
        'Error fetching field details',
      ),
    [service, cmId, field],
    { enabled: cmId !== '' },
  );
  return {
    grave: loadedValue(own.state) ?? NONE,
    rows: loadedValue(rows.state) ?? NONE,
    quarters: loadedValue(quarters.state) ?? NONE,
    fields: loadedValue(fields.state) ?? NONE,
  };
}

/** The outlines drawn: the grave's always (red), the others as their switches say, fields the widest. */
function drawnOutlines(outlines: Outlines, flags: ManageMapState): MapPolyline[] {
  const black = (kind: string, shown: boolean, list: readonly (readonly LatLng[])[], width: number) =>
    shown ? list.map((points, i) => ({ id: `${kind}${i}`, points, color: '#000000', width })) : [];
  return [
    ...(outlines.grave.length > 0
      ? [{ id: 'grave', points: outlines.grave, color: '#FF0000', width: 1 }]
      : []),
    ...black('row', flags.showRowPolygons, outlines.rows, 1),
    ...black('quarter', flags.showQuarterPolygons, outlines.quarters, 1),
    ...black('field', flags.showFieldPolygons, outlines.fields, 2),
  ];
}

function graveMarker(position: LatLng): MapMarker {
  return {
    id: 'grave',
    position,
    html: `<img src="${svgAssetUrl('grave-2') ?? ''}" width="80" height="80" alt="">`,
    size: [80, 80],
    // The pin's tip, not its middle, stands on the grave.
    anchor: [40, 78],
  };
}

/**
 * The grave map's state and rules: the layers around the grave, the outlines the switches show, the
 * grave's pin, the camera the zoom buttons move, and the attribution's toggle.
 */
export function useCementeryMap(grave: GraveElement) {
  const flags = useBlocState(useBloc(ManageMapCubit));
  const point = useMemo(() => gravePoint(grave.lat, grave.lng), [grave]);
  const outlines = useGraveOutlines(grave);
  const [attributionOpen, setAttributionOpen] = useState(false);
  const camera = useRef({ zoom: START_MAP_ZOOM, position: point ?? velmorCenter() });
  const controller = useRef<MapController | null>(null);

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('cmentarzMapa', 'cmentarzMapa');
  }, []);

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

  return {
    /** Where the map opens. */
    center: camera.current.position,
    outlines: drawnOutlines(outlines, flags),
    markers: point === undefined ? NONE : [graveMarker(point)],
    onMapCreated: (created: MapController) => {
      controller.current = created;
    },
    onCameraMove: (position: CameraPosition) => {
      camera.current = { zoom: position.zoom, position: position.target };
    },
    zoom: (direction: 'in' | 'out') => {
      const next = zoomStep(camera.current.zoom, direction);
      if (next === camera.current.zoom) return;
      camera.current.zoom = next;
      void controller.current?.moveCamera(
        CameraUpdate.newCameraPosition(new CameraPosition(camera.current.position, next)),
      );
    },
    attributionOpen,
    toggleAttribution: () => setAttributionOpen((open) => !open),
  };
}
