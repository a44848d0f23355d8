import type { Map as LeafletMap, ZoomPanOptions } from 'leaflet';
import { LatLng, LatLngBounds } from '../../core/location';
import { CameraPosition, resolveCameraUpdate, type CameraUpdate } from './camera';

/**
 * The one controller of every map of the app (report position, reports, transit, parking and cemetery
 * maps): camera moves with and without animation, what is in view, and the zoom. Bearing and tilt stay 0.
 */
export interface MapController {
  /** Moves the camera with an animation (none under reduced motion); resolves when it has arrived. */
  animateCamera(update: CameraUpdate): Promise<void>;
  /** Moves the camera at once. */
  moveCamera(update: CameraUpdate): Promise<void>;
  /** The box of the map in view. */
  getVisibleRegion(): Promise<LatLngBounds>;
  /** The current zoom (fractional). */
  getZoom(): Promise<number>;
}

/** A camera move never waits longer than this for the map to say it has arrived. */
const ARRIVAL_LIMIT_MS = 3000;

/** The camera of a Leaflet map, as the app's `MapController`. */
export class LeafletMapController implements MapController {
  private disposed = false;

  constructor(
    private readonly map: LeafletMap,
    private readonly reducedMotion: boolean,
  ) {}

  /** Called when the map is taken down: later moves do nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /** Where the camera is now. */
  cameraPosition(): CameraPosition {
    const center = this.map.getCenter();
    return new CameraPosition(new LatLng(center.lat, center.lng), this.map.getZoom());
  }

  animateCamera(update: CameraUpdate): Promise<void> {
    return this.apply(update, !this.reducedMotion);
  }

  moveCamera(update: CameraUpdate): Promise<void> {
    return this.apply(update, false);
  }

  getVisibleRegion(): Promise<LatLngBounds> {
    const bounds = this.map.getBounds();
    const sw = bounds.getSouthWest();
    const ne = bounds.getNorthEast();
    return Promise.resolve(new LatLngBounds(new LatLng(sw.lat, sw.lng), new LatLng(ne.lat, ne.lng)));
  }

  getZoom(): Promise<number> {
    return Promise.resolve(this.map.getZoom());
  }

  private async apply(update: CameraUpdate, animate: boolean): Promise<void> {
    if (this.disposed) return;
    const { change } = update;
    if (change.kind === 'bounds') {
      const { southwest: sw, northeast: ne } = change.bounds;
      const corners: [[number, number], [number, number]] = [
        [sw.latitude, sw.longitude],
        [ne.latitude, ne.longitude],
      ];
      await this.untilArrived(() =>
        this.map.fitBounds(corners, { padding: [change.padding, change.padding], animate }),
      );
      return;
    }
    const next = resolveCameraUpdate(update, this.cameraPosition());
    if (next === null) return;
    const center: [number, number] = [next.target.latitude, next.target.longitude];
    // Leaflet takes `reset` although its typings omit it: a reset lands exactly on the target.
    const reset: ZoomPanOptions & { reset?: boolean } = { reset: true };
    await this.untilArrived(() => this.map.setView(center, next.zoom, animate ? { animate: true } : reset));
    // An animated pan moves in whole pixels and stops a fraction short; finish it unless the user took over.
    if (animate && !this.disposed && this.map.getZoom() === next.zoom) {
      const short = this.map.project(center).distanceTo(this.map.project(this.map.getCenter()));
      if (short > 0 && short < 1) await this.untilArrived(() => this.map.setView(center, next.zoom, reset));
    }
  }

  /** Runs a move and resolves at the map's next "moveend" (a move without animation ends at once). */
  private untilArrived(move: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(limit);
        this.map.off('moveend', done);
        resolve();
      };
      const limit = setTimeout(done, ARRIVAL_LIMIT_MS);
      this.map.on('moveend', done);
      move();
    });
  }
}

/** A map's controller was asked for a reading after the map was taken down. */
export class MapGoneError extends Error {
  override readonly name = 'MapGoneError';

  constructor() {
    super('The map is no longer shown');
  }
}

/**
 * The controller a map component hands out: it waits until the map exists, then acts on the newest map the
 * component made (a map made anew keeps the same controller), so a call made early is carried out late.
 */
export class MapControllerHandle implements MapController {
  private current: LeafletMapController | undefined;
  private markReady: () => void = () => undefined;
  private readonly ready = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });

  attach(controller: LeafletMapController): void {
    this.current = controller;
    this.markReady();
  }

  detach(controller: LeafletMapController): void {
    if (this.current === controller) this.current = undefined;
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    await this.ready;
    await this.current?.animateCamera(update);
  }

  async moveCamera(update: CameraUpdate): Promise<void> {
    await this.ready;
    await this.current?.moveCamera(update);
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    return (await this.live()).getVisibleRegion();
  }

  async getZoom(): Promise<number> {
    return (await this.live()).getZoom();
  }

  private async live(): Promise<LeafletMapController> {
    await this.ready;
    if (this.current === undefined) throw new MapGoneError();
    return this.current;
  }
}
