import { appPlatform } from '../../../core/di';
import { Cubit } from '../../../toolkit';
import type { MonitorService } from '../data/monitor-service';
import type { MonitorServiceFile } from '../data/monitor-service-file';
import type { StopDetail, TransitPosition } from '../data/models/stop-details';
import type { ShapePoint, VehicleDetails } from '../data/models/trip-models';
import type { VehicleMarker } from './line-view-cubit';
import { tickWhile } from './ticks';
import { decodeTripId, rowsOf, type TripRow } from './trip-logic';
import { positionIsStale } from '../data/realtime/feed-tables';

/** What the vehicle view is opened with, from a vehicle on the live map. */
export interface LineViewVehicleArgs {
  readonly line: string;
  readonly tripId: string;
  readonly position: TransitPosition;
  readonly currentStopSequence: number;
  readonly vehicleId: string;
}

export interface LineViewVehicleState {
  readonly rows: readonly TripRow[];
  readonly isLoading: boolean;
  readonly lastStopName?: string;
  readonly brigade?: string;
  readonly vehicleDetails?: VehicleDetails;
  readonly vehicle?: VehicleMarker;
  readonly shape: readonly ShapePoint[];
}

/**
 * The stop the vehicle is at by the feed's stop sequence: the stop with that sequence, else the nearest one
 * below it, else the stop at that place in the list.
 */
export function stopBySequence(stops: readonly StopDetail[], sequence: number): StopDetail | undefined {
  let below: StopDetail | undefined;
  for (const stop of stops) {
    const own = Number.parseInt(stop.stopSequence, 10);
    if (own === sequence) return stop;
    if (own < sequence && (below === undefined || own > Number.parseInt(below.stopSequence, 10)))
      below = stop;
  }
  return below ?? stops[sequence];
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * One vehicle followed from the live map: the trip of its line closest to now at the stop it is at, and its
 * position renewed at once and then every `periodMs` (found by its vehicle id, or by its trip without one).
 */
export class LineViewVehicleCubit extends Cubit<LineViewVehicleState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private fetching = false;
  private firstFetchDone = false;

  constructor(
    private readonly service: MonitorService,
    private readonly files: MonitorServiceFile,
    readonly args: LineViewVehicleArgs,
    private readonly periodMs = 15_000,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super({
      rows: [],
      isLoading: true,
      vehicle: { id: `vehicle_${args.line}`, title: args.line, position: args.position },
      shape: [],
    });
  }

  private update(patch: Partial<LineViewVehicleState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...patch });
  }

  start(active: () => boolean): void {
    void this.fetchStopsForListView();
    void this.fetchVehiclePositions();
    this.timer = tickWhile(this.periodMs, active, () => void this.fetchVehiclePositions());
  }

  override async close(): Promise<void> {
    clearInterval(this.timer);
    return super.close();
  }

  private async fetchStopsForListView(): Promise<void> {
    try {
      const own = await this.service.fetchRouteDetails(this.args.tripId);
      const here = stopBySequence(own, this.args.currentStopSequence);
      if (here) await this.getLineDetails(here.stopCode);
    } catch (error) {
      appPlatform().log.debug(`Error fetching data: ${error instanceof Error ? error.message : ''}`);
    }
    // An unknown trip ends the loading with an empty list rather than a spinner forever.
    this.update({ isLoading: false });
  }

  private async getLineDetails(stopCode: string): Promise<void> {
    const now = this.clock();
    const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
    const route = await this.service.getClosestTransitRoute(this.args.line, time, stopCode);
    if (route.shape_id !== '') {
      void this.service
        .fetchShapeDetails(route.shape_id)
        .then((shape) => this.update({ shape }))
        .catch(() => undefined);
    }
    if (route.trip_id === '') return;
    void this.files
      .getBrigadeByTripId(decodeTripId(route.trip_id))
      .then((brigade) => this.update({ brigade }))
      .catch(() => undefined);
    const stops = await this.service.fetchRouteDetails(route.trip_id);
    this.update({ rows: rowsOf(stops), lastStopName: stops[stops.length - 1]?.stopName });
  }

  /** One download per tick; the vehicle's marker moves, or goes while the feed has it not. */
  async fetchVehiclePositions(): Promise<void> {
    if (this.fetching || this.isClosed) return;
    this.fetching = true;
    try {
      const tables = await this.service.getFeedTables('vehicle_positions.pb');
      // The tapped vehicle itself: by its id where it has one, as vehicles may share a trip or run none.
      const found =
        (this.args.vehicleId
          ? tables?.vehicles.find((v) => v.vehicleId === this.args.vehicleId)
          : undefined) ?? tables?.tripVehicles.get(this.args.tripId);
      const live = found && tables && !positionIsStale(found, tables, this.clock()) ? found : undefined;
      this.update({
        vehicle: live?.position
          ? { id: `vehicle_${live.label}`, title: live.label, position: live.position }
          : undefined,
      });
      if (!this.firstFetchDone) {
        this.firstFetchDone = true;
        if (found?.vehicleId) {
          void this.service
            .getVehicleDetails(found.vehicleId)
            .then((details) => {
              if (details) this.update({ vehicleDetails: details });
            })
            .catch(() => undefined);
        }
      }
    } finally {
      this.fetching = false;
    }
  }
}
