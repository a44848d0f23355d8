/*
 * Draws the buttons laid over the map and turns each tap into a camera move or a call back to the
 * map view. The components keep no state: they take the controller from the caller and hand it
 * camera updates. With the handle that MapView passes, a tap made before the map exists waits
 * there and is carried out once a map is attached. The promises are dropped, since nothing here
 * depends on a move having arrived.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CustomColorScheme } from '../../core/theme';
import { Translations } from '../../core/translations';
import { Icon } from '../icon';
import { ImageSvgAsset, type Alignment } from '../primitives';
import { CameraUpdate, centerOnTownCamera } from './camera';
import type { MapController } from './map-controller';
import styles from './map-view.module.css';
import { velmorCenter } from './velmor-city';

/**
 * Each pair is the vertical then the horizontal placement, which holds while the button lays out
 * its icon as a flex row: topCenter gives flex-start and center, bottomRight gives flex-end twice.
 * The Record type makes an Alignment without an entry fail to compile.
 */
const ALIGN: Record<Alignment, [CSSProperties['alignItems'], CSSProperties['justifyContent']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** A control button over the map: a white 44 × 44 square with a shadow. */
function ControlButton(props: {
  /**
   * Becomes the aria-label, so it is the name screen readers give the button whatever icon is
   * inside.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={styles.control}
      aria-label={props.label}
      onClick={props.onTap}
      style={props.style}
    >
      {props.children}
    </button>
  );
}

/** Centre on the city, my location and, when enabled, full screen (or its shrink button on the picker). */
export function ControlRow({
  controller,
  goToCurrent,
  userLocationBtnAlignment,
  fullscreen,
}: {
  controller: MapController;
  goToCurrent: () => Promise<void>;
  /** Where the my-location icon sits in its button. */
  userLocationBtnAlignment: Alignment;
  /** The full-screen button: off, or whether this is the picker's map and what a tap does. */
  fullscreen: { readonly status: boolean; readonly onTap: () => void } | undefined;
}) {
  const label = Translations.label;
  const [alignItems, justifyContent] = ALIGN[userLocationBtnAlignment];
  // LeafletMapController turns this into an immediate move under reduced motion, so there is no
  // check for it here.
  const centerOnTown = () =>
    controller.animateCamera(CameraUpdate.newCameraPosition(centerOnTownCamera(velmorCenter())));
  return (
    <div className={styles.row}>
      <ControlButton label={label.velmor} onTap={() => void centerOnTown()}>
        <Icon name="locationCityRounded" color={CustomColorScheme.main} />
      </ControlButton>
      <ControlButton
        label={label.myLocation}
        onTap={() => void goToCurrent()}
        style={{ alignItems, justifyContent }}
      >
        <ImageSvgAsset name="ic_location" excludeFromSemantics />
      </ControlButton>
      {fullscreen && (
        <ControlButton
          label={fullscreen.status ? Translations.buttons.goBack : Translations.semanticsLabel.expand}
          onTap={fullscreen.onTap}
        >
          <ImageSvgAsset
            name={fullscreen.status ? 'frame_shrink' : 'frame_expand'}
            width={24}
            height={24}
            excludeFromSemantics
          />
        </ControlButton>
      )}
    </div>
  );
}

/** The zoom buttons, one step in and out. */
export function ZoomButtons({ controller }: { controller: MapController }) {
  const label = Translations.label;
  // The step is relative: it is resolved against the camera when the move runs, not when the
  // buttons are drawn, so no zoom has to be passed in.
  const zoomIn = () => controller.animateCamera(CameraUpdate.zoomIn());
  const zoomOut = () => controller.animateCamera(CameraUpdate.zoomOut());
  return (
    <div className={styles.zoom}>
      <ControlButton label={label.zoomIn} onTap={() => void zoomIn()}>
        <Icon name="add" color="#000000" />
      </ControlButton>
      <ControlButton label={label.zoomOut} onTap={() => void zoomOut()}>
        <Icon name="remove" color="#000000" />
      </ControlButton>
    </div>
  );
}
