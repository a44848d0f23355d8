import { appPlatform } from '../../../core/di';
import { Cubit } from '../../../toolkit';
import type { MonitorService } from '../data/monitor-service';
import type { MonitorServiceFile } from '../data/monitor-service-file';
import type { StopDetail, TransitPosition } from '../data/models/stop-details';
import type { ShapePoint, VehicleDetails } from '../data/models/trip-models';
import { tickWhile } from './ticks';
import {
  decodeTripId,
  type LiveTime,
  provisionalRows,
  rowsOf,
  type TripRow,
  tripServiceDay,
  tripVehicleOf,
  updateStopTimesWithDelay,
} from './trip-logic';
import { feedIsStale, positionIsStale } from '../data/realtime/feed-tables';

/** The header's time left: as the opener worked it out, or from the realtime delay. */
export type HeaderTime = LiveTime | { readonly kind: 'wait'; readonly seconds: number };

/** What the trip view is opened with. */
export interface LineViewArgs {
  readonly tripId?: string;
  readonly line: string;
  readonly direction: string;
  /** The planned departure at the chosen stop, as a date-time text ("yyyy-MM-dd HH:mm:ss…"). */
  readonly departureTime: string;
  readonly stopName: string;
  readonly stopCode: string;
  readonly stopSequence: number;
  readonly secondsAway?: number;
  readonly vehicleId?: string;
  readonly vehiclePosition?: TransitPosition;
  /** The departure's delay in seconds. */
  readonly delaySeconds?: number;
}

/** The vehicle on the map: where, and the label it is drawn with. */
export interface VehicleMarker {
  readonly id: string;
  readonly title: string;
  readonly position: TransitPosition;
}

export interface LineViewState {
  readonly rows: readonly TripRow[];
  readonly routeStops?: readonly StopDetail[];
  /** True once the trip's own stops replaced the quick list. */
  readonly tripRows: boolean;
  readonly chosenStopName: string;
  readonly chosenStopSequence: number;
  readonly isLoading: boolean;
  /** The trip lookup failed: the list says so instead of loading forever. */
  readonly failed: boolean;
  readonly live?: HeaderTime;
  readonly showLiveLabel: boolean;
  readonly vehicleDetails?: VehicleDetails;
  readonly brigade?: string;
  readonly currentVehicleId?: string;
  readonly vehicle?: VehicleMarker;
  readonly shape: readonly ShapePoint[];
  /** Renewed on every selection, so the list scrolls to the chosen stop once per choice. */
  readonly selectionCount: number;
}

/** The local date-time of a "yyyy-MM-dd HH:mm…" text; undefined when it cannot be read. */
export function dateOfDeparture(departureTime: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(departureTime.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, se] = match.map(Number);
  return new Date(y ?? 0, (mo ?? 1) - 1, d, h, mi, se || 0);
}

/** "HH:mm:ss" of a date-time text's time of day; undefined when it cannot be read. */
export function timeOfDeparture(departureTime: string): string | undefined {
  const match = /(?:^|[ T])(\d{2}):(\d{2})(?::(\d{2}))?/.exec(departureTime.trim());
  if (!match || !/^\d{4}-\d{2}-\d{2}/.test(departureTime.trim())) return undefined;
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

/**
 * One trip followed from a departure: its closest-route trip with shape, brigade and stops, the realtime delay
 * at the chosen stop, and the vehicle, looked up `firstFetchMs` after start and then every `periodMs`.
 */
export class LineViewCubit extends Cubit<LineViewState> {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private fetching = false;
  private firstFetchDone = false;

  constructor(
    private readonly service: MonitorService,
    private readonly files: MonitorServiceFile,
    readonly args: LineViewArgs,
    private readonly firstFetchMs = 2000,
    private readonly periodMs = 15_000,
    private readonly clock: () => Date = () => new Date(),
  ) {
    const seconds = args.secondsAway;
    super({
      rows: [],
      tripRows: false,
      chosenStopName: args.stopName,
      chosenStopSequence: args.stopSequence,
      isLoading: true,
      failed: false,
      live: seconds === undefined ? undefined : { kind: 'wait', seconds },
      showLiveLabel: seconds !== undefined && seconds > 1,
      currentVehicleId: args.vehicleId,
      vehicle: args.vehiclePosition
        ? { id: `vehicle_${args.line}`, title: args.line, position: args.vehiclePosition }
        : undefined,
      shape: [],
      selectionCount: 0,
    });
  }

  /** Starts every download; `active` tells whether a tick may run (the screen on top and visible). */
  start(active: () => boolean): void {
    if (this.args.vehicleId) void this.loadVehicleDetails(this.args.vehicleId);
    void this.fetchVehicleInfo();
    void this.fetchAndSetStops();
    void this.getLineDetails();
    // The vehicle is followed even when the trip lookup fails: the map still shows it.
    this.timers.push(
      setTimeout(() => {
        void this.fetchVehiclePositions();
        this.timers.push(tickWhile(this.periodMs, active, () => void this.fetchVehiclePositions()));
      }, this.firstFetchMs),
    );
  }

  override async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    return super.close();
  }

  private update(patch: Partial<LineViewState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...patch });
  }

  private async loadVehicleDetails(vehicleId: string): Promise<void> {
    try {
      const details = await this.service.getVehicleDetails(vehicleId);
      this.update({ vehicleDetails: details });
    } catch (error) {
      appPlatform().log.debug(
        `Error fetching vehicle details: ${error instanceof Error ? error.message : ''}`,
      );
    }
  }

  /** The trip's realtime delay applied to the chosen stop; 0 without a feed or without the trip in it. */
  async fetchVehicleInfo(): Promise<number> {
    const tables = await this.service.getFeedTables('feeds.pb');
    // An old feed's delay is not today's: the times stay planned.
    if (tables && feedIsStale(tables, this.clock())) return 0;
    const delay = this.args.tripId ? tables?.tripDelays.get(this.args.tripId)?.delay : undefined;
    if (delay === undefined || this.isClosed) return 0;
    this.applyDelay(delay);
    return delay;
  }

  private applyDelay(delaySeconds: number): void {
    const chosen = this.state.rows.find((r) => r.name === this.state.chosenStopName);
    const departureAt = dateOfDeparture(this.args.departureTime);
    const { rows, live } = updateStopTimesWithDelay(
      this.state.rows,
      this.state.chosenStopName,
      delaySeconds,
      this.clock(),
      departureAt ? tripServiceDay(departureAt, chosen?.time) : this.clock(),
    );
    this.update(live ? { rows, live, showLiveLabel: live.kind !== 'departed' } : { rows });
  }

  private async getLineDetails(): Promise<void> {
    const time = timeOfDeparture(this.args.departureTime);
    try {
      if (time === undefined) throw new Error('The departure time cannot be read');
      const route = await this.service.getClosestTransitRoute(this.args.line, time, this.args.stopCode);
      if (route.shape_id !== '') void this.loadShape(route.shape_id);
      if (route.trip_id === '') throw new Error('No trip found');
      void this.files
        .getBrigadeByTripId(decodeTripId(route.trip_id))
        .then((brigade) => this.update({ brigade }))
        .catch(() => undefined);
      const stops = await this.service.fetchRouteDetails(route.trip_id);
      if (this.isClosed) return;
      this.update({ routeStops: stops, rows: rowsOf(stops), tripRows: true, isLoading: false });
      // A delay read before the rows existed is applied now.
      void this.fetchVehicleInfo();
    } catch (error) {
      appPlatform().log.debug(`Error fetching line details: ${error instanceof Error ? error.message : ''}`);
      this.update({ isLoading: false, failed: true });
    }
  }

  private async loadShape(shapeId: string): Promise<void> {
    try {
      const shape = await this.service.fetchShapeDetails(shapeId);
      this.update({ shape });
    } catch (error) {
      appPlatform().log.debug(
        `Error fetching the route shape: ${error instanceof Error ? error.message : ''}`,
      );
    }
  }

  /** The quick list, kept only while the trip's own stops have not come. */
  private async fetchAndSetStops(): Promise<void> {
    try {
      const routes = await this.service.getLineStopDetails(this.args.line, this.args.direction);
      if (!this.state.tripRows && !this.state.failed) this.update({ rows: provisionalRows(routes) });
    } catch {
      // The trip's own stops follow; the quick list is only a head start.
    }
  }

  /** One vehicle download per tick: a tick while one runs is skipped. */
  async fetchVehiclePositions(): Promise<void> {
    if (this.fetching || this.isClosed) return;
    this.fetching = true;
    try {
      const tables = await this.service.getFeedTables('vehicle_positions.pb');
      if (this.isClosed) return;
      const found = tables ? tripVehicleOf(tables, this.args.tripId, this.args.line) : undefined;
      // A position too old to be live is not drawn as where the vehicle is.
      const live = found && tables && !positionIsStale(found, tables, this.clock()) ? found : undefined;
      this.update({
        vehicle: live?.position
          ? { id: `vehicle_${live.label}`, title: this.args.line, position: live.position }
          : undefined,
        currentVehicleId: found?.vehicleId ?? this.state.currentVehicleId,
      });
      if (!this.firstFetchDone) {
        this.firstFetchDone = true;
        const id = found?.vehicleId ?? this.args.vehicleId;
        if (id) void this.loadVehicleDetails(id);
      }
      if (found) await this.fetchVehicleInfo();
    } finally {
      this.fetching = false;
    }
  }

  /** Chooses a stop from its row or its marker. */
  choose(name: string, sequence: string): void {
    this.update({
      chosenStopName: name,
      chosenStopSequence: Number.parseInt(sequence, 10),
      selectionCount: this.state.selectionCount + 1,
    });
  }
}
