import type { Stop, StopDetails, TransitPosition } from '../data/models/stop-details';
import type { TicketMachine } from '../data/monitor-service';
import { type FeedTables, positionIsStale } from '../data/realtime/feed-tables';
import { lineOfLabel } from './trip-logic';

export type MapStopKind = 'bus' | 'tram' | 'both' | 'unknown';

/** The kind of a stop by the last two characters of its code (the whole code when it is that short). */
export function determineStopType(code: string): MapStopKind {
  const tail = code.length > 2 ? code.slice(-2) : code;
  if (!/^[0-9]+$/.test(tail)) return 'unknown';
  const n = Number(tail);
  if (n >= 40 && n <= 49) return 'tram';
  if (n >= 70 && n <= 79) return 'both';
  return 'bus';
}

/** A vehicle on the live map. */
export interface LiveVehicle {
  /** One per vehicle of the feed: its vehicle id, else its entity's id (trip ids are often shared or empty). */
  readonly id: string;
  readonly tripId: string;
  readonly vehicleId: string;
  readonly label: string;
  /** The label's line part as a whole number; 0 when it is not one. */
  readonly line: number;
  readonly position: TransitPosition;
  readonly currentStopSequence: number;
  /** Its position is further from the clock than a live one can be: drawn greyed, never as live. */
  readonly stale: boolean;
}

/** Trams by their badge: below 100 (201 and 202 sit on the tram layer yet wear a bus badge). */
export const hasTramBadge = (line: number) => line < 100;
export const onTramLayer = (line: number) => line < 100 || line === 201 || line === 202;

/**
 * Every vehicle of a feed that reports a position, split into the tram and the bus layer: drawn per vehicle,
 * so vehicles on one trip, or on none, each get their own marker.
 */
export function vehicleLayers(
  tables: FeedTables | undefined,
  now: Date,
): { tram: LiveVehicle[]; bus: LiveVehicle[] } {
  const tram: LiveVehicle[] = [];
  const bus: LiveVehicle[] = [];
  if (!tables) return { tram, bus };
  const taken = new Set<string>();
  tables.vehicles.forEach((v, i) => {
    if (!v.position) return;
    const part = lineOfLabel(v.label);
    const line = /^\d+$/.test(part) ? Number(part) : 0;
    let id = v.vehicleId || v.entityId || `#${i}`;
    if (taken.has(id)) id = `${id}~${v.entityId || i}`;
    taken.add(id);
    const vehicle: LiveVehicle = {
      id,
      tripId: v.tripId,
      vehicleId: v.vehicleId,
      label: v.label,
      line,
      position: v.position,
      currentStopSequence: v.currentStopSequence,
      stale: positionIsStale(v, tables, now),
    };
    (onTramLayer(line) ? tram : bus).push(vehicle);
  });
  return { tram, bus };
}

/** The five layer switches, by their preference keys. */
export interface LayerSwitches {
  readonly tramStopActive: boolean;
  readonly busStopActive: boolean;
  readonly ticketMachineActive: boolean;
  readonly tramVehicleActive: boolean;
  readonly busVehicleActive: boolean;
}

export const DEFAULT_SWITCHES: LayerSwitches = {
  tramStopActive: true,
  busStopActive: true,
  ticketMachineActive: false,
  tramVehicleActive: true,
  busVehicleActive: true,
};

export type MapLayer =
  'busStops' | 'mixedStops' | 'tramStops' | 'ticketMachines' | 'busVehicles' | 'tramVehicles';

/** Whether a layer is drawn: stops and ticket machines only when zoomed in closer than 15. */
export function layerVisible(layer: MapLayer, zoom: number, s: LayerSwitches): boolean {
  const close = zoom > 15;
  switch (layer) {
    case 'busStops':
      return s.busStopActive && close;
    case 'mixedStops':
      return (s.busStopActive || s.tramStopActive) && close;
    case 'tramStops':
      return s.tramStopActive && close;
    case 'ticketMachines':
      return s.ticketMachineActive && close;
    case 'busVehicles':
      return s.busVehicleActive;
    case 'tramVehicles':
      return s.tramVehicleActive;
  }
}

/** A stop placed on the map. */
export interface MapStop {
  readonly code: string;
  readonly name: string;
  readonly kind: MapStopKind;
  readonly position: TransitPosition;
}

function decimalOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

/** The stops by layer; a stop without a readable position, or on the very spot of an earlier one, is left out. */
export function stopLayers(stops: readonly Stop[]): { bus: MapStop[]; tram: MapStop[]; mixed: MapStop[] } {
  const layers = { bus: [] as MapStop[], tram: [] as MapStop[], mixed: [] as MapStop[] };
  const taken = new Set<string>();
  for (const stop of stops) {
    const latitude = decimalOf(stop.latitude);
    const longitude = decimalOf(stop.longitude);
    if (latitude === undefined || longitude === undefined) continue;
    const spot = `${latitude},${longitude}`;
    if (taken.has(spot)) continue;
    taken.add(spot);
    const kind = determineStopType(stop.code);
    const placed = { code: stop.code, name: stop.name, kind, position: { latitude, longitude } };
    (kind === 'bus' ? layers.bus : kind === 'tram' ? layers.tram : layers.mixed).push(placed);
  }
  return layers;
}

/** The ticket machines with a readable position; one that does not read is skipped alone. */
export function ticketMachinesOf(
  items: readonly TicketMachine[],
): { name: string; position: TransitPosition }[] {
  return items.flatMap((item) => {
    const latitude = decimalOf(item.lat);
    const longitude = decimalOf(item.lon);
    if (latitude === undefined || longitude === undefined) return [];
    return [{ name: typeof item.name === 'string' ? item.name : '', position: { latitude, longitude } }];
  });
}

/** The live map's delay merge for one platform: trip ids matched exactly; a delay already set stays. */
export function getStopTimes(platform: StopDetails, tables: FeedTables): void {
  for (const line of platform.lines) {
    for (const departure of line.departureTimes) {
      const found = tables.tripDelays.get(departure.tripId);
      if (!found) continue;
      const current = departure.updatedTime.trim();
      departure.updatedTime = /^-?\d+$/.test(current) ? String(Number(current)) : String(found.delay);
    }
  }
}

/** The live map's vehicle merge for one platform: a vehicle entry without an id clears the departure's. */
export function getVehicleInfo(platform: StopDetails, tables: FeedTables): void {
  for (const line of platform.lines) {
    for (const departure of line.departureTimes) {
      const vehicle = tables.tripVehicles.get(departure.tripId);
      if (!vehicle) continue;
      departure.vehicleId = vehicle.vehicleId;
      departure.position = vehicle.position;
    }
  }
}
