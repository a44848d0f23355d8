import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { appPlatform } from '../../../core/di';
import { LatLng, LatLngBounds, UsersGeoLocator } from '../../../core/location';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import {
  CameraUpdate,
  type MapController,
  type MapMarker,
  TileLayerMap,
  velmorCenter,
} from '../../../ui/map';
import { ImageSvgAsset, TextView } from '../../../ui/primitives';
import {
  BlocProvider,
  getIt,
  useBackHandler,
  useBloc,
  useBlocState,
  useMediaMetrics,
  useNavigator,
} from '../../../toolkit';
import type { TransitPosition } from '../data/models/stop-details';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { LiveMapCubit, type LiveMapState } from '../state/live-map-cubit';
import { layerVisible, type LiveVehicle, type MapLayer, type MapStop } from '../state/live-map-logic';
import { MapPanel } from './board-map';
import { ExpandableLegend } from './expandable-legend';
import { openLineViewVehicle } from './line-view-page';
import {
  type ClusterKind,
  clusterIndex,
  clusterLook,
  containsVehicle24InCluster,
  type Look,
  spreadOffsets,
  stopLook,
  ticketMachineLook,
  vehicleBadge,
} from './live-map-markers';
import { useStartWhileShown } from './use-start-while-shown';
import styles from './live-map.module.css';

const MAIN = '#2A274D';
const MACHINES = '#3D3688';
const NO_SET = new Set<never>();

interface Point {
  readonly id: string;
  readonly position: TransitPosition;
  readonly look: Look;
  readonly onTap?: () => void;
}

interface Layer {
  readonly name: MapLayer;
  readonly kind: ClusterKind;
  readonly colour: string;
  readonly points: readonly Point[];
  readonly vehicles?: readonly LiveVehicle[];
}

const latLng = (p: TransitPosition) => new LatLng(p.latitude, p.longitude);

/** A cluster opened in place, at the whole zoom it was opened at (clusters differ per zoom). */
interface Spread {
  readonly layer: MapLayer;
  readonly id: number;
  readonly zoom: number;
}

/** The camera as the map last reported it. */
interface View {
  readonly zoom: number;
  readonly bounds?: LatLngBounds;
}

function LiveMapBody() {
  const cubit = useBloc(LiveMapCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const { textScale } = useMediaMetrics();
  const scale = textScale * 0.8;
  const controller = useRef<MapController | null>(null);
  const [view, setView] = useState<View>({ zoom: 14 });
  const [spread, setSpread] = useState<Spread | undefined>(undefined);
  const label = Translations.label;

  useStartWhileShown((active) => cubit.start(active));

  // One fix at start (none leaves the position unset), then the device's stream; the camera does not follow.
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

  const openVehicle = (v: LiveVehicle) =>
    openLineViewVehicle(navigator, {
      line: String(v.line),
      tripId: v.tripId,
      position: v.position,
      currentStopSequence: v.currentStopSequence,
      vehicleId: v.vehicleId,
    });
  const stopPoint = (stop: MapStop): Point => ({
    id: `stop_${stop.code}`,
    position: stop.position,
    look: stopLook(stop.kind, stop.code, scale),
    onTap: () => void cubit.openStop(stop),
  });
  const vehiclePoint = (v: LiveVehicle): Point => ({
    id: `vehicle_${v.tripId}_${v.label}`,
    position: v.position,
    look: vehicleBadge(v, scale),
    onTap: () => openVehicle(v),
  });

  const zoomBy = (update: CameraUpdate) => void controller.current?.moveCamera(update);
  const goToUser = () => {
    const at = state.userPosition;
    if (at) zoomBy(CameraUpdate.newLatLngZoom(latLng(at), 14));
    else locate(cubit, controller);
  };

  const layers: Layer[] = [
    { name: 'busStops', kind: 'points', colour: MAIN, points: state.busStops.map(stopPoint) },
    { name: 'mixedStops', kind: 'points', colour: MAIN, points: state.mixedStops.map(stopPoint) },
    { name: 'tramStops', kind: 'points', colour: MAIN, points: state.tramStops.map(stopPoint) },
    {
      name: 'ticketMachines',
      kind: 'points',
      colour: MACHINES,
      points: state.ticketMachines.map((m, i) => ({
        id: `machine_${i}`,
        position: m.position,
        look: ticketMachineLook,
        onTap: () => void controller.current?.animateCamera(CameraUpdate.newLatLng(latLng(m.position))),
      })),
    },
    {
      name: 'busVehicles',
      kind: 'bus',
      colour: MAIN,
      points: state.busVehicles.map(vehiclePoint),
      vehicles: state.busVehicles,
    },
    {
      name: 'tramVehicles',
      kind: 'tram',
      colour: MAIN,
      points: state.tramVehicles.map(vehiclePoint),
      vehicles: state.tramVehicles,
    },
  ];

  return (
    <div className={styles.page}>
      <TextView
        text={label.liveMap}
        as="h1"
        fontSize={26}
        fontWeight={700}
        textAlign="start"
        className={styles.title}
      />
      <ExpandableLegend switches={state.switches} onChange={(key, value) => cubit.setSwitch(key, value)} />
      <div className={styles.rule} />
      <div className={styles.mapArea}>
        <ClusteredMap
          layers={layers}
          state={state}
          view={view}
          scale={scale}
          spread={spread}
          onSpread={setSpread}
          onView={setView}
          controller={controller}
        />
        <div className={styles.controls}>
          <MapButton label={label.myLocation} at={{ top: 16, right: 16 }} onTap={goToUser}>
            <ImageSvgAsset name="ic_location" excludeFromSemantics />
          </MapButton>
          <MapButton
            label={label.zoomIn}
            at={{ bottom: 68, right: 16 }}
            onTap={() => zoomBy(CameraUpdate.zoomIn())}
          >
            <Icon name="add" color="#000000" />
          </MapButton>
          <MapButton
            label={label.zoomOut}
            at={{ bottom: 16, right: 16 }}
            onTap={() => zoomBy(CameraUpdate.zoomOut())}
          >
            <Icon name="remove" color="#000000" />
          </MapButton>
        </div>
        {state.panel ? (
          <MapPanel
            key={`${state.panel.stop.code}-${state.panel.openedAt.getTime()}`}
            platform={state.panel.platform}
            loading={state.panel.platform === undefined}
            now={state.refreshedAt}
            selectedDirections={NO_SET}
            tramLines={NO_SET}
            busLines={NO_SET}
            onClose={() => cubit.closePanel()}
          />
        ) : null}
      </div>
    </div>
  );
}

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

/** A white square button over the map. */
function MapButton(props: { label: string; at: CSSProperties; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={styles.controlButton}
      style={props.at}
      aria-label={props.label}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

function ClusteredMap(props: {
  layers: readonly Layer[];
  state: LiveMapState;
  view: View;
  scale: number;
  spread: Spread | undefined;
  onSpread: (spread: Spread | undefined) => void;
  onView: (view: View) => void;
  controller: { current: MapController | null };
}) {
  const { layers, state, view, spread, onSpread, onView, controller } = props;
  const indexes = useMemo(
    () => new Map(layers.map((layer) => [layer.name, clusterIndex(layer.points, (p) => p.position)])),
    // The lists are replaced whole, so their identity tells when an index is stale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      state.busStops,
      state.mixedStops,
      state.tramStops,
      state.ticketMachines,
      state.busVehicles,
      state.tramVehicles,
      props.scale,
    ],
  );

  const markers: MapMarker[] = [];
  const bounds = view.bounds;
  if (bounds) {
    const box: [number, number, number, number] = [
      bounds.southwest.longitude,
      bounds.southwest.latitude,
      bounds.northeast.longitude,
      bounds.northeast.latitude,
    ];
    for (const layer of layers) {
      if (!layerVisible(layer.name, view.zoom, state.switches)) continue;
      const index = indexes.get(layer.name);
      if (!index) continue;
      for (const feature of index.getClusters(box, Math.floor(view.zoom))) {
        const [lon = 0, lat = 0] = feature.geometry.coordinates;
        const fp = feature.properties;
        if ('cluster' in fp && fp.cluster) {
          const id = fp.cluster_id;
          const leaves = index.getLeaves(id, Infinity).map((leaf) => leaf.properties.index);
          const members = leaves.map((i) => layer.points[i]).filter((p) => p !== undefined);
          const open =
            spread?.layer === layer.name && spread.id === id && spread.zoom === Math.floor(view.zoom);
          if (open) {
            spreadOffsets(members.length).forEach(([dx, dy], i) => {
              const member = members[i];
              if (!member) return;
              const [w, h] = member.look.size;
              markers.push({
                id: `${layer.name}:${member.id}`,
                position: new LatLng(lat, lon),
                html: member.look.html,
                size: member.look.size,
                anchor: [w / 2 - dx, h / 2 - dy],
                zIndex: 1000,
                onTap: member.onTap,
              });
            });
            continue;
          }
          const vehicles = layer.vehicles
            ? leaves.map((i) => layer.vehicles?.[i]).filter((v) => v !== undefined)
            : undefined;
          const look = clusterLook(
            layer.kind,
            fp.point_count,
            layer.colour,
            containsVehicle24InCluster(vehicles),
            props.scale,
          );
          const [w, h] = look.size;
          markers.push({
            id: `${layer.name}:cluster:${id}`,
            position: new LatLng(lat, lon),
            html: look.html,
            size: look.size,
            anchor: [w / 2, h / 2],
            zIndex: layer.kind === 'points' ? 0 : 500,
            onTap: () => {
              const spots = new Set(members.map((m) => `${m.position.latitude},${m.position.longitude}`));
              if (spots.size === 1 || index.getClusterExpansionZoom(id) > 20) {
                onSpread(open ? undefined : { layer: layer.name, id, zoom: Math.floor(view.zoom) });
                void controller.current?.animateCamera(CameraUpdate.newLatLng(new LatLng(lat, lon)));
                return;
              }
              onSpread(undefined);
              const lats = members.map((m) => m.position.latitude);
              const lons = members.map((m) => m.position.longitude);
              void controller.current?.animateCamera(
                CameraUpdate.newLatLngBounds(
                  new LatLngBounds(
                    new LatLng(Math.min(...lats), Math.min(...lons)),
                    new LatLng(Math.max(...lats), Math.max(...lons)),
                  ),
                  50,
                ),
              );
            },
          });
        } else {
          const at: unknown = Reflect.get(fp, 'index');
          const point = typeof at === 'number' ? layer.points[at] : undefined;
          if (!point) continue;
          const [w, h] = point.look.size;
          markers.push({
            id: `${layer.name}:${point.id}`,
            position: latLng(point.position),
            html: point.look.html,
            size: point.look.size,
            anchor: [w / 2, h / 2],
            zIndex: layer.kind === 'points' ? 0 : 500,
            onTap: point.onTap,
          });
        }
      }
    }
  }
  if (state.userPosition) {
    markers.push({
      id: 'user_location',
      position: latLng(state.userPosition),
      html: `<span class="${styles.user}" data-user=""></span>`,
      size: [28, 28],
      anchor: [14, 14],
    });
  }

  const report = () => {
    const map = controller.current;
    if (!map) return;
    void Promise.all([map.getZoom(), map.getVisibleRegion()])
      .then(([zoom, region]) => onView({ zoom, bounds: region }))
      .catch(() => undefined);
  };

  const host = appSettings().transit.liveMapTileHost;
  return (
    <TileLayerMap
      base={{
        urlTemplate: `${host}/vt/lyrs=m&x={x}&y={y}&z={z}`,
        maxNativeZoom: 20,
        tileSize: 128,
        zoomOffset: 1,
      }}
      center={velmorCenter()}
      zoom={12}
      minZoom={9}
      maxZoom={20}
      outlines={[]}
      markers={markers}
      doubleClickZoom={false}
      onCameraMove={report}
      onMapCreated={(map) => {
        controller.current = map;
        report();
      }}
    />
  );
}

/** The live map of every tram and bus, with stops, ticket machines and a stop's departures. */
export function VirtualMonitorMap(): ReactElement {
  return (
    <BlocProvider create={() => new LiveMapCubit(getIt.get(MonitorServiceToken))}>
      <BaseState>
        <LiveMapBody />
      </BaseState>
    </BlocProvider>
  );
}
