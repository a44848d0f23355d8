import { useEffect, useMemo, useRef, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { UsersGeoLocator } from '../../../core/location';
import { CameraUpdate, type MapController } from '../../../ui/map';
import {
  type Navigator,
  useBackHandler,
  useBloc,
  useBlocState,
  useMediaMetrics,
  useNavigator,
} from '../../../toolkit';
import { Translations } from '../../../core/translations';
import { LiveMapCubit, type LiveMapState } from '../state/live-map-cubit';
import { hasTramBadge, type LayerSwitches, type LiveVehicle, type MapStop } from '../state/live-map-logic';
import { lineOfLabel } from '../state/trip-logic';
import { type Layer, latLng, type Point, type Spread, type View } from './live-map-clusters';
import { stopLook, ticketMachineLook, vehicleBadge } from './live-map-markers';
import { openLineViewVehicle } from './line-view-page';
import { useStartWhileShown } from './use-start-while-shown';
import { processTextForSemantics } from './vm-methods';

const MAIN = '#2A274D';
const MACHINES = '#3D3688';

/** One fix; the map goes there at zoom 14. Without one nothing changes, and the next tap asks again. */
function locate(cubit: LiveMapCubit, controller: { current: MapController | null }): void {
  void new UsersGeoLocator()
    .getUsersLocation()
    .then((fix) => {
      cubit.setUserPosition(fix);
      void controller.current?.moveCamera(CameraUpdate.newLatLngZoom(latLng(fix), 14));
    })
    .catch(() => undefined);
}

/** What a screen reader hears for a vehicle: its kind and line, and that its position is old when it is. */
export function vehicleLabel(v: LiveVehicle): string {
  const label = Translations.label;
  const part = lineOfLabel(v.label).trim();
  const kind = hasTramBadge(v.line) && /^\d+$/.test(part) ? label.tramOfLine : label.busOfLine;
  const line = /^\d+$/.test(part) ? String(v.line) : part;
  const named = line === '' ? label.vmVehicleWithoutLine : `${kind}: ${line}`;
  return v.stale ? `${named}, ${Translations.semanticsLabel.vmPositionOutOfDate}` : named;
}

/** The stops of a layer as drawn points; a tap opens the stop's departures. */
function stopPoints(stops: readonly MapStop[], scale: number, cubit: LiveMapCubit): Point[] {
  return stops.map((stop) => ({
    id: `stop_${stop.code}`,
    position: stop.position,
    look: stopLook(stop.kind, stop.code, scale),
    label: `${Translations.label.vmStop} ${processTextForSemantics(stop.name)}`,
    onTap: () => void cubit.openStop(stop),
  }));
}

/** The vehicles of a layer as drawn points, one per vehicle; a tap follows it in the vehicle view. */
function vehiclePoints(vehicles: readonly LiveVehicle[], scale: number, navigator: Navigator): Point[] {
  return vehicles.map((v) => ({
    id: `vehicle_${v.id}`,
    position: v.position,
    look: vehicleBadge(v, scale),
    label: vehicleLabel(v),
    onTap: () =>
      openLineViewVehicle(navigator, {
        line: String(v.line),
        tripId: v.tripId,
        position: v.position,
        currentStopSequence: v.currentStopSequence,
        vehicleId: v.vehicleId,
      }),
  }));
}

/** The ticket machines as drawn points; a tap centres the camera on one. */
function machinePoints(
  machines: LiveMapState['ticketMachines'],
  controller: { readonly current: MapController | null },
): Point[] {
  return machines.map((m, i) => ({
    id: `machine_${i}`,
    position: m.position,
    look: ticketMachineLook,
    label: `${Translations.label.ticketMachine} ${processTextForSemantics(m.name)}`,
    onTap: () => void controller.current?.animateCamera(CameraUpdate.newLatLng(latLng(m.position))),
  }));
}

/**
 * The live map's state and rules: the holder's downloads while the page is shown, one fix at start and then
 * the device's stream (the camera does not follow it), back closing the stop panel first, the six clustered
 * layers with their taps, and the camera buttons.
 */
export function useLiveMap() {
  const cubit = useBloc(LiveMapCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const { textScale } = useMediaMetrics();
  const scale = textScale * 0.8;
  const controller = useRef<MapController | null>(null);
  const [view, setView] = useState<View>({ zoom: 14 });
  const [spread, setSpread] = useState<Spread | undefined>(undefined);

  useStartWhileShown((active) => cubit.start(active));

  useEffect(() => {
    locate(cubit, controller);
    const subscription = appPlatform()
      .geolocation.watchPosition({ highAccuracy: true })
      .subscribe({ next: (fix) => cubit.setUserPosition(fix), error: () => undefined });
    return () => subscription.unsubscribe();
  }, [cubit]);

  // System back closes the panel first.
  useBackHandler(() => {
    cubit.closePanel();
    return true;
  }, state.panel !== undefined);

  // The points are made once per list (and text size), so a camera move redraws from them as they are.
  const busStops = useMemo(() => stopPoints(state.busStops, scale, cubit), [state.busStops, scale, cubit]);
  const mixedStops = useMemo(
    () => stopPoints(state.mixedStops, scale, cubit),
    [state.mixedStops, scale, cubit],
  );
  const tramStops = useMemo(() => stopPoints(state.tramStops, scale, cubit), [state.tramStops, scale, cubit]);
  const machines = useMemo(() => machinePoints(state.ticketMachines, controller), [state.ticketMachines]);
  const busVehicles = useMemo(
    () => vehiclePoints(state.busVehicles, scale, navigator),
    [state.busVehicles, scale, navigator],
  );
  const tramVehicles = useMemo(
    () => vehiclePoints(state.tramVehicles, scale, navigator),
    [state.tramVehicles, scale, navigator],
  );

  const layers: Layer[] = [
    { name: 'busStops', kind: 'points', colour: MAIN, points: busStops },
    { name: 'mixedStops', kind: 'points', colour: MAIN, points: mixedStops },
    { name: 'tramStops', kind: 'points', colour: MAIN, points: tramStops },
    { name: 'ticketMachines', kind: 'points', colour: MACHINES, points: machines },
    {
      name: 'busVehicles',
      kind: 'bus',
      colour: MAIN,
      points: busVehicles,
      vehicles: state.busVehicles,
    },
    {
      name: 'tramVehicles',
      kind: 'tram',
      colour: MAIN,
      points: tramVehicles,
      vehicles: state.tramVehicles,
    },
  ];

  const zoomBy = (update: CameraUpdate) => void controller.current?.moveCamera(update);
  const goToUser = () => {
    const at = state.userPosition;
    if (at) zoomBy(CameraUpdate.newLatLngZoom(latLng(at), 14));
    else locate(cubit, controller);
  };

  return {
    state,
    layers,
    drawing: { view, spread, scale, onSpread: setSpread, controller },
    /** The map reports its camera. */
    setView,
    goToUser,
    zoomIn: () => zoomBy(CameraUpdate.zoomIn()),
    zoomOut: () => zoomBy(CameraUpdate.zoomOut()),
    setSwitch: (key: keyof LayerSwitches, value: boolean) => cubit.setSwitch(key, value),
    closePanel: () => cubit.closePanel(),
  };
}

export type LiveMapModel = ReturnType<typeof useLiveMap>;
