import { useEffect, useRef } from 'react';
import { LatLng } from '../../../core/location';
import { CameraUpdate, type MapController, type MapMarker, type MapPolyline } from '../../../ui/map';
import { loadedValue, useLoad } from '../../../ui/load';
import type { LineViewState, VehicleMarker } from '../state/line-view-cubit';
import type { TripRow } from '../state/trip-logic';
import {
  createCustomMarker,
  createPolylineFromShapePoints,
  createSelectedMarkerIcon,
  imageMarker,
  isTramMarker,
  stopIcon,
} from './map-builder';

/** What the trip's map shows. */
export interface TripMapProps {
  readonly line: string;
  readonly stops: readonly TripRow[];
  readonly chosen?: { readonly name: string; readonly sequence: number; readonly count: number };
  readonly vehicle: VehicleMarker | undefined;
  /** The line the vehicle's picture shows. */
  readonly vehicleLine: string;
  readonly shape: LineViewState['shape'];
  readonly onChoose?: (row: TripRow) => void;
  readonly tall?: boolean;
}

/** The pictures the map needs, drawn once they are asked for; none while drawing or when drawing failed. */
function useMarkerImages(line: string) {
  const { state } = useLoad(async () => {
    const [stop, selected, vehicle] = await Promise.all([
      stopIcon(),
      createSelectedMarkerIcon(),
      createCustomMarker(isTramMarker(line), line),
    ]);
    return { stop, selected, vehicle };
  }, [line]);
  return loadedValue(state);
}

/**
 * The trip map's markers and camera: a marker per stop (the chosen one green; without a choice a stop name
 * that comes twice keeps one), the vehicle above them, the route line, and the camera following the chosen
 * stop (also when the stops first arrive), never the vehicle.
 */
export function useTripMap({ line, stops, chosen, vehicle, vehicleLine, shape, onChoose }: TripMapProps) {
  const images = useMarkerImages(vehicleLine);
  const controller = useRef<MapController | null>(null);

  const target = chosen ? stops.find((r) => r.name === chosen.name) : undefined;
  const targetAt = target?.lat !== undefined && target.lon !== undefined ? `${target.lat},${target.lon}` : '';
  useEffect(() => {
    if (!target || target.lat === undefined || target.lon === undefined) return;
    void controller.current?.animateCamera(
      CameraUpdate.newLatLngZoom(new LatLng(target.lat, target.lon), 14),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetAt, chosen?.count]);

  const markers = (): MapMarker[] => {
    const list: MapMarker[] = [];
    if (images) {
      const placed = new Set<string>();
      for (const row of stops) {
        if (row.lat === undefined || row.lon === undefined) continue;
        const id = chosen ? `stop_${row.sequence}` : `stop_${row.name}`;
        if (placed.has(id)) continue;
        placed.add(id);
        const isChosen = chosen !== undefined && row.sequence === String(chosen.sequence);
        list.push(
          imageMarker(id, new LatLng(row.lat, row.lon), isChosen ? images.selected : images.stop, {
            popupTitle: row.name,
            onTap: onChoose ? () => onChoose(row) : undefined,
          }),
        );
      }
    }
    if (images && vehicle) {
      const { position } = vehicle;
      list.push(
        imageMarker(vehicle.id, new LatLng(position.latitude, position.longitude), images.vehicle, {
          zIndex: 2000,
          popupTitle: vehicle.title,
        }),
      );
    }
    return list;
  };

  const polylines = (): MapPolyline[] =>
    shape.length > 0 ? [createPolylineFromShapePoints(shape, line)] : [];

  const onMapCreated = (map: MapController) => {
    controller.current = map;
    if (target?.lat !== undefined && target.lon !== undefined) {
      void map.animateCamera(CameraUpdate.newLatLngZoom(new LatLng(target.lat, target.lon), 14));
    }
  };

  return { markers, polylines, onMapCreated };
}
