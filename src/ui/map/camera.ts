import { LatLng, type LatLngBounds } from '../../core/location';

/** The zoom the city's camera and a map without a zoom of its own start at. */
export const VELMOR_ZOOM = 11.5;
/** The zoom of the brief first view of the start sequence. */
export const START_SEQUENCE_ZOOM = 10;
/** Centre-on-city ends here, whatever the zoom before. */
export const CENTER_ON_TOWN_ZOOM = 10.5;
/** My-location shows the device at this zoom. */
export const MY_LOCATION_ZOOM = 17;
/** How far the zoom buttons move. */
export const ZOOM_STEP = 1;
/** The map's zoom range (the tile service draws to 20; one level more is drawn enlarged). */
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 21;

/** `zoom` within the map's range. */
export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * Where the camera looks: target, zoom, bearing and tilt. The map turns and tilts neither, so it accepts
 * bearing and tilt and always reports them as 0.
 */
export class CameraPosition {
  constructor(
    readonly target: LatLng,
    readonly zoom: number,
    readonly bearing = 0,
    readonly tilt = 0,
  ) {}

  toString(): string {
    return `CameraPosition(target: ${this.target.toString()}, zoom: ${this.zoom})`;
  }
}

/** What a camera update asks for. */
export type CameraChange =
  | { readonly kind: 'position'; readonly position: CameraPosition }
  | { readonly kind: 'target'; readonly target: LatLng; readonly zoom?: number }
  | { readonly kind: 'zoomBy'; readonly amount: number }
  | { readonly kind: 'zoomTo'; readonly zoom: number }
  | { readonly kind: 'bounds'; readonly bounds: LatLngBounds; readonly padding: number };

/** A camera move for `MapController.animateCamera` and `moveCamera`. */
export class CameraUpdate {
  private constructor(readonly change: CameraChange) {}

  static newCameraPosition(position: CameraPosition): CameraUpdate {
    return new CameraUpdate({ kind: 'position', position });
  }

  /** To `target`, keeping the zoom. */
  static newLatLng(target: LatLng): CameraUpdate {
    return new CameraUpdate({ kind: 'target', target });
  }

  static newLatLngZoom(target: LatLng, zoom: number): CameraUpdate {
    return new CameraUpdate({ kind: 'target', target, zoom });
  }

  /** The whole of `bounds` in view, `padding` CSS px inside each edge. */
  static newLatLngBounds(bounds: LatLngBounds, padding = 0): CameraUpdate {
    return new CameraUpdate({ kind: 'bounds', bounds, padding });
  }

  static zoomIn(): CameraUpdate {
    return new CameraUpdate({ kind: 'zoomBy', amount: ZOOM_STEP });
  }

  static zoomOut(): CameraUpdate {
    return new CameraUpdate({ kind: 'zoomBy', amount: -ZOOM_STEP });
  }

  static zoomBy(amount: number): CameraUpdate {
    return new CameraUpdate({ kind: 'zoomBy', amount });
  }

  static zoomTo(zoom: number): CameraUpdate {
    return new CameraUpdate({ kind: 'zoomTo', zoom });
  }
}

/** Where a camera update leaves the camera, from where it is now; bounds need the map's size (null). */
export function resolveCameraUpdate(update: CameraUpdate, current: CameraPosition): CameraPosition | null {
  const { change } = update;
  switch (change.kind) {
    case 'position':
      return new CameraPosition(change.position.target, clampZoom(change.position.zoom));
    case 'target':
      return new CameraPosition(change.target, clampZoom(change.zoom ?? current.zoom));
    case 'zoomBy':
      return new CameraPosition(current.target, clampZoom(current.zoom + change.amount));
    case 'zoomTo':
      return new CameraPosition(current.target, clampZoom(change.zoom));
    case 'bounds':
      return null;
  }
}

/** The start camera of a map: its target at `zoom`, or at the city's zoom when none is given. */
export function initialCamera(target: LatLng, zoom?: number): CameraPosition {
  return new CameraPosition(target, zoom ?? VELMOR_ZOOM);
}

/** The camera centre-on-city moves to: the city centre at 10.5. */
export function centerOnTownCamera(cityCenter: LatLng): CameraPosition {
  return new CameraPosition(cityCenter, CENTER_ON_TOWN_ZOOM);
}

/** The camera my-location moves to: the device at 17. */
export function myLocationCamera(latitude: number, longitude: number): CameraPosition {
  return new CameraPosition(new LatLng(latitude, longitude), MY_LOCATION_ZOOM);
}
