/*
 * Puts the live map on screen with its legend, its buttons and the panel of an opened stop. The
 * outer component creates the cubit in a provider above the body, and the body calls useLiveMap
 * once and hands that one model to its children. The map and the model feed each other: the map
 * stores its controller in the model's drawing and reports zoom and bounds through setView, and
 * the clustered markers are built from the model and drawn on the map.
 */
import { type CSSProperties, type ReactElement, type ReactNode, useRef } from 'react';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import { TileLayerMap, velmorCenter } from '../../../ui/map';
import { ImageSvgAsset, TextView } from '../../../ui/primitives';
import { BlocProvider, getIt } from '../../../toolkit';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { LiveMapCubit } from '../state/live-map-cubit';
import { MapPanel } from './board-map';
import { ExpandableLegend } from './expandable-legend';
import { useClusteredMarkers } from './live-map-clusters';
import { formatDateTime } from './vm-methods';
import { type LiveMapModel, useLiveMap } from './use-live-map';
import styles from './live-map.module.css';

/**
 * One empty set for the panel's three filters. Made once, it keeps the same reference between
 * renders.
 */
const NO_SET = new Set<never>();

/** A white square button over the map. */
function MapButton(props: { label: string; at: CSSProperties; onTap: () => void; children: ReactNode }) {
  // The children are pictures without text of their own, so the label is what gives the button its
  // accessible name.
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

function MapButtons({ model }: { model: LiveMapModel }) {
  const label = Translations.label;
  // The zoom buttons share the right edge, with zoom in 52 pixels above zoom out (68 against 16
  // from the bottom).
  return (
    <div className={styles.controls}>
      <MapButton label={label.myLocation} at={{ top: 16, right: 16 }} onTap={model.goToUser}>
        <ImageSvgAsset name="ic_location" excludeFromSemantics />
      </MapButton>
      <MapButton label={label.zoomIn} at={{ bottom: 68, right: 16 }} onTap={model.zoomIn}>
        <Icon name="add" color="#000000" />
      </MapButton>
      <MapButton label={label.zoomOut} at={{ bottom: 16, right: 16 }} onTap={model.zoomOut}>
        <Icon name="remove" color="#000000" />
      </MapButton>
    </div>
  );
}

/** The tile map with the clustered layers; it reports its camera after every move. */
function ClusteredMap({ model }: { model: LiveMapModel }) {
  const { drawing, setView } = model;
  const markers = useClusteredMarkers(model.layers, model.state, drawing);
  // A drag moves the camera many times a frame: the markers follow once per frame.
  const pending = useRef(false);
  // Does nothing before the map exists or while a frame is already booked, so ten moves within one
  // frame lead to one reading. The camera is read when the frame runs, which gives its position
  // then and not that of the first move.
  const report = () => {
    const map = drawing.controller.current;
    if (!map || pending.current) return;
    pending.current = true;
    requestAnimationFrame(() => {
      // Cleared before the readings finish, so a move made meanwhile can book the next frame and
      // the last position is not lost.
      pending.current = false;
      // Zoom and bounds are awaited together, so the view changes in one step. If either reading
      // fails, the previous view stays until the next move.
      void Promise.all([map.getZoom(), map.getVisibleRegion()])
        .then(([zoom, region]) => setView({ zoom, bounds: region }))
        .catch(() => undefined);
    });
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
      markerListLabel={Translations.label.vmMapPoints}
      doubleClickZoom={false}
      onCameraMove={report}
      onMapCreated={(map) => {
        // The controller has to be stored first, since report returns at once without it.
        // Reporting here gives the markers a zoom and bounds before the user has moved the map.
        drawing.controller.current = map;
        report();
      }}
    />
  );
}

function LiveMapBody() {
  // Called just here: a second call in a child would give that child a model of its own.
  const model = useLiveMap();
  const { state } = model;
  // The panel's key joins the stop code with the time of opening. Opening the same stop again
  // therefore mounts a fresh panel instead of keeping the old one's state. Until the platform
  // arrives, the panel shows as loading.
  return (
    <div className={styles.page}>
      <TextView
        text={Translations.label.liveMap}
        as="h1"
        fontSize={26}
        fontWeight={700}
        textAlign="start"
        className={styles.title}
      />
      <ExpandableLegend switches={state.switches} onChange={model.setSwitch} />
      <div className={styles.rule} />
      {state.positionsStaleSince ? (
        <p className={styles.stale} role="status">
          {Translations.label.vmPositionsStaleSince.replace(
            '{time}',
            formatDateTime(state.positionsStaleSince),
          )}
        </p>
      ) : null}
      <div className={styles.mapArea}>
        <ClusteredMap model={model} />
        <MapButtons model={model} />
        {state.panel ? (
          <MapPanel
            key={`${state.panel.stop.code}-${state.panel.openedAt.getTime()}`}
            platform={state.panel.platform}
            loading={state.panel.platform === undefined}
            now={state.refreshedAt}
            selectedDirections={NO_SET}
            tramLines={NO_SET}
            busLines={NO_SET}
            onClose={model.closePanel}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The live map of every tram and bus, with stops, ticket machines and a stop's departures. */
export function VirtualMonitorMap(): ReactElement {
  // The service is looked up when the cubit is created, so it must be registered in getIt before
  // that.
  return (
    <BlocProvider create={() => new LiveMapCubit(getIt.get(MonitorServiceToken))}>
      <BaseState>
        <LiveMapBody />
      </BaseState>
    </BlocProvider>
  );
}
