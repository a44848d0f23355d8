import { appPlatform, PreferencesStoreToken } from '../../../core/di';
import { PreferenceKeys } from '../../../core/preferences';
import { Cubit, getIt } from '../../../toolkit';
import type { StopDetails, TransitPosition } from '../data/models/stop-details';
import type { MonitorService } from '../data/monitor-service';
import { feedIsStale } from '../data/realtime/feed-tables';
import { type DayTypes, platformsNow, serviceDayType } from './service-day';
import { tickWhile } from './ticks';
import {
  DEFAULT_SWITCHES,
  getStopTimes,
  getVehicleInfo,
  type LayerSwitches,
  type LiveVehicle,
  type MapStop,
  stopLayers,
  ticketMachinesOf,
  vehicleLayers,
} from './live-map-logic';

export interface LiveMapState {
  readonly switches: LayerSwitches;
  readonly tramVehicles: readonly LiveVehicle[];
  readonly busVehicles: readonly LiveVehicle[];
  readonly busStops: readonly MapStop[];
  readonly tramStops: readonly MapStop[];
  readonly mixedStops: readonly MapStop[];
  readonly ticketMachines: readonly { name: string; position: TransitPosition }[];
  /** The tapped stop: closed without one; its platform once loaded. */
  readonly panel?: { readonly stop: MapStop; readonly platform?: StopDetails; readonly openedAt: Date };
  readonly userPosition?: TransitPosition;
  /** Renewed on every vehicle refresh, so a panel redraws with the merged delays. */
  readonly refreshedAt: Date;
  /** The vehicle feed's own time when it is further from the clock than a live one can be. */
  readonly positionsStaleSince?: Date;
}

const SWITCH_KEYS: Readonly<Record<keyof LayerSwitches, string>> = {
  tramStopActive: PreferenceKeys.tramStopActive,
  busStopActive: PreferenceKeys.busStopActive,
  ticketMachineActive: PreferenceKeys.ticketMachineActive,
  tramVehicleActive: PreferenceKeys.tramVehicleActive,
  busVehicleActive: PreferenceKeys.busVehicleActive,
};

/**
 * The live map: every vehicle of the feed, renewed every `periodMs` (a tick while a download runs is
 * skipped), the network's stops and ticket machines once per opening, the five stored layer switches, and
 * the departures of a tapped stop.
 */
export class LiveMapCubit extends Cubit<LiveMapState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private fetching = false;
  private stopRequest = 0;

  constructor(
    private readonly service: MonitorService,
    private readonly periodMs = 15_000,
    private readonly clock: () => Date = () => new Date(),
    private readonly dayTypes: DayTypes = serviceDayType,
  ) {
    super({
      switches: DEFAULT_SWITCHES,
      tramVehicles: [],
      busVehicles: [],
      busStops: [],
      tramStops: [],
      mixedStops: [],
      ticketMachines: [],
      refreshedAt: clock(),
    });
  }

  private update(patch: Partial<LiveMapState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...patch });
  }

  /** Starts the loads and the refresh; `active` tells whether a tick may run. */
  start(active: () => boolean): void {
    this.loadSwitches();
    void this.fetchStops();
    void this.fetchAndProcessTicketMachines();
    void this.fetchVehiclePositions();
    this.timer = tickWhile(this.periodMs, active, () => void this.fetchVehiclePositions());
  }

  override async close(): Promise<void> {
    clearInterval(this.timer);
    return super.close();
  }

  private loadSwitches(): void {
    try {
      const prefs = getIt.get(PreferencesStoreToken);
      const read = (key: keyof LayerSwitches) => prefs.getBool(SWITCH_KEYS[key]) ?? DEFAULT_SWITCHES[key];
      this.update({
        switches: {
          tramStopActive: read('tramStopActive'),
          busStopActive: read('busStopActive'),
          ticketMachineActive: read('ticketMachineActive'),
          tramVehicleActive: read('tramVehicleActive'),
          busVehicleActive: read('busVehicleActive'),
        },
      });
    } catch {
      // The defaults stay.
    }
  }

  /** One switch: shown at once, stored in the background. */
  setSwitch(key: keyof LayerSwitches, value: boolean): void {
    this.update({ switches: { ...this.state.switches, [key]: value } });
    void Promise.resolve()
      .then(() => getIt.get(PreferencesStoreToken).setBool(SWITCH_KEYS[key], value))
      .catch(() => undefined);
  }

  /** A failed or empty feed empties both vehicle layers until a good one comes. */
  async fetchVehiclePositions(): Promise<void> {
    if (this.fetching || this.isClosed) return;
    this.fetching = true;
    try {
      const tables = await this.service.getFeedTables('vehicle_positions.pb');
      const now = this.clock();
      const { tram, bus } = vehicleLayers(tables, now);
      this.update({
        tramVehicles: tram,
        busVehicles: bus,
        refreshedAt: now,
        positionsStaleSince:
          tables && feedIsStale(tables, now) ? new Date(tables.timestamp * 1000) : undefined,
      });
    } finally {
      this.fetching = false;
    }
  }

  private async fetchStops(): Promise<void> {
    const { bus, tram, mixed } = stopLayers(await this.service.getStops());
    this.update({ busStops: bus, tramStops: tram, mixedStops: mixed });
  }

  private async fetchAndProcessTicketMachines(): Promise<void> {
    if (this.state.ticketMachines.length > 0) return;
    this.update({ ticketMachines: ticketMachinesOf(await this.service.fetchTicketMachines()) });
  }

  /**
   * A stop tap: the panel opens with its placeholder, then shows the platform (with yesterday's runs past
   * midnight in the small hours) and merges the feed in while it is live.
   */
  async openStop(stop: MapStop): Promise<void> {
    const request = ++this.stopRequest;
    this.update({ panel: { stop, openedAt: this.clock() } });
    let platform: StopDetails | undefined;
    try {
      const { platforms } = await platformsNow(this.clock(), this.dayTypes, async (dayType) => {
        try {
          return [await this.service.getSingleStopDetails(stop.code, stop.name, dayType)];
        } catch (error) {
          // A day without this platform simply has none of its runs.
          if (error instanceof Error && error.message === 'No matching stop details found') return [];
          throw error;
        }
      });
      platform = platforms.find((p) => p.stopCode === stop.code);
      if (!platform) throw new Error('No matching stop details found');
    } catch (error) {
      appPlatform().log.debug(`Error fetching stop details: ${error instanceof Error ? error.message : ''}`);
      return;
    }
    if (request !== this.stopRequest || !this.state.panel) return;
    const found = platform;
    this.update({ panel: { ...this.state.panel, platform: found } });
    void this.service.getFeedTables('feeds.pb').then((tables) => {
      if (!tables || request !== this.stopRequest || feedIsStale(tables, this.clock())) return;
      getStopTimes(found, tables);
      getVehicleInfo(found, tables);
      this.update({ refreshedAt: this.clock() });
    });
  }

  closePanel(): void {
    this.stopRequest += 1;
    this.update({ panel: undefined });
  }

  setUserPosition(position: TransitPosition): void {
    this.update({ userPosition: position });
  }
}
