import {
  asObject,
  type JsonObject,
  JsonFormatError,
  jsonText,
  list,
  object,
  parseJson,
  type Reader,
  reqList,
  reqText,
} from '../../../core/json';
import { Constants, type DeprecatedHttpRequestBuilder } from '../../../core/network';
import { appSettings } from '../../../core/settings';
import { appPlatform } from '../../../core/di';
import { lineQueryText } from './line-id';
// The readers arrive with the first reply: the service is registered at start, its screens come later.
import type { NearestStop, Stop, StopDetail, StopDetails } from './models/stop-details';
import type { FeedTables } from './realtime/feed-tables';
import type { ClosestRoute, RouteDetail, ShapePoint, VehicleDetails } from './models/trip-models';

/** A ticket machine as the backend lists it; the position arrives as text and may not read. */
export interface TicketMachine {
  readonly name: unknown;
  readonly lat: unknown;
  readonly lon: unknown;
}

const FEED_PATH = '/pl/dla-deweloperow/getGtfsRtFile/';
const ARCHIVE_PATH = '/pl/dla-deweloperow/getGTFSFile';
// Larger feeds are decoded in the worker so the page keeps drawing.
const PAGE_FEED_LIMIT = 256 * 1024;

function envelope(body: string): { status: unknown; data: unknown } {
  const o = asObject(parseJson(body));
  return { status: o.value.status, data: o.value.data };
}

/** The platforms of "data": an object of platforms (an array is taken too); a malformed platform is skipped. */
function readPlatforms(
  data: unknown,
  skipped: (error: unknown) => void,
  model: typeof StopDetails,
): StopDetails[] {
  const decoded = jsonText<unknown>((value) => value)(data, '$.data');
  const values = Array.isArray(decoded) ? decoded : Object.values(asObject(decoded, '$.data').value);
  const platforms: StopDetails[] = [];
  values.forEach((value, i) => {
    try {
      platforms.push(model.fromJson(asObject(value, `$.data[${i}]`), skipped));
    } catch (error) {
      skipped(error);
    }
  });
  return platforms;
}

/** The transit data service: the backend's stop and route queries, the realtime feeds and the archive. */
export class MonitorService {
  constructor(protected readonly builder: DeprecatedHttpRequestBuilder) {}

  private skipped = (error: unknown) => {
    appPlatform().log.debug(
      `Skipped a malformed departure: ${error instanceof Error ? error.message : 'unknown'}`,
    );
  };

  /** Every platform of a stop name with its departures for a day type ("1" Monday … "7" Sunday). */
  async getStopDetails(stopName: string, version: string): Promise<StopDetails[]> {
    const reply = await this.builder.post(Constants.getStopDetailsUrl, { version, stop_name: stopName });
    return this.platformsOf(reply);
  }

  /** The platforms of a stop-details reply; a status but 200 or a reply not "OK" fails. */
  private async platformsOf(reply: { statusCode: number; body: string }): Promise<StopDetails[]> {
    if (reply.statusCode !== 200) throw new Error('Failed to load stop details');
    const { status, data } = envelope(reply.body);
    if (status !== 'OK') throw new Error('Failed to load stop details: Status not OK');
    const { StopDetails } = await import('./models/stop-details');
    return readPlatforms(data, this.skipped, StopDetails);
  }

  /** The platforms serving one line at a stop code for a day type, with that line's departures. */
  async getSingleStopDetail(line: string, stopCode: string, version: string): Promise<StopDetails[]> {
    const reply = await this.builder.post(`${Constants.apiUrlWithoutV1}/get-single-stop-details`, {
      version,
      stop_code: stopCode,
      line: lineQueryText(line),
    });
    return this.platformsOf(reply);
  }

  /** The platform with this code among a stop name's platforms, for a day type. */
  async getSingleStopDetails(stopCode: string, stopName: string, version: string): Promise<StopDetails> {
    const reply = await this.builder.post(Constants.getStopDetailsUrl, { version, stop_name: stopName });
    const found = (await this.platformsOf(reply)).find((p) => p.stopCode === stopCode);
    if (!found) throw new Error('No matching stop details found');
    return found;
  }

  /** The ticket machines of the city map; empty on any failure. */
  async fetchTicketMachines(): Promise<TicketMachine[]> {
    try {
      const items = this.mapItems(await this.builder.get(Constants.getTicketMachinesUrl), 'ticket');
      return items.map((o) => ({ name: o.value.name, lat: o.value.lat, lon: o.value.lon }));
    } catch {
      return [];
    }
  }

  /** The stops of the city map (given with a login); empty on any failure. */
  async getStops(): Promise<Stop[]> {
    try {
      const items = this.mapItems(await this.builder.getWithAuth(Constants.getTicketMachinesUrl), 'stop');
      return items.map((o) => ({
        id: `map-stop-${++this.stopIds}`,
        code: reqText(o, 'code'),
        name: reqText(o, 'name'),
        latitude: reqText(o, 'lat'),
        longitude: reqText(o, 'lon'),
      }));
    } catch {
      return [];
    }
  }

  private stopIds = 0;

  private mapItems(reply: { statusCode: number; body: string }, type: string): JsonObject[] {
    if (reply.statusCode !== 200) throw new Error('Failed to load the map items');
    const { status, data } = envelope(reply.body);
    if (status !== 'OK') throw new Error('Failed to load the map items: Status not OK');
    const all = jsonText(list((value, path) => asObject(value, path)))(data, '$.data');
    return all.filter((o) => o.value.type === type);
  }

  /** The stops nearest a position, nearest first. */
  async getNearestStops(latitude: number, longitude: number): Promise<NearestStop[]> {
    const reply = await this.builder.post(Constants.nearestStopsUrl, {
      lat: String(latitude),
      lon: String(longitude),
    });
    if (reply.statusCode !== 200) throw new Error('Failed to load stops');
    const { status, data } = envelope(reply.body);
    if (status !== 'OK') throw new Error(`Failed to load stops, status: ${String(status)}`);
    const { nearestStopFromJson } = await import('./models/stop-details');
    return jsonText(list(object(nearestStopFromJson)))(data, '$.data');
  }

  /** A representative trip of a line in direction "0" or "1": its shape and trip ids ("" when none). */
  async getTransitRoute(line: string, direction: string): Promise<{ shape_id: string; trip_id: string }> {
    const reply = await this.builder.post(Constants.getTransitRouteUrl, {
      line: lineQueryText(line),
      direction,
    });
    if (reply.statusCode !== 200) throw new Error('Failed to load line details');
    const none = { shape_id: '', trip_id: '' };
    const { data } = envelope(reply.body);
    if (typeof data !== 'string' || data === '') return none;
    const decoded = parseJson(data);
    const first: unknown = Array.isArray(decoded) ? decoded[0] : undefined;
    if (typeof first !== 'object' || first === null || Array.isArray(first)) return none;
    const textOf = (key: string) => {
      const value: unknown = Reflect.get(first, key);
      return typeof value === 'string' ? value : '';
    };
    return { shape_id: textOf('shape_id'), trip_id: textOf('trip_id') };
  }

  /** The stops of one trip, first to last. */
  async fetchRouteDetails(tripId: string): Promise<StopDetail[]> {
    const reply = await this.builder.post(Constants.getTransitRouteStopsUrl, { trip: tripId });
    if (reply.statusCode !== 200) throw new Error('Failed to load line details');
    const { data } = envelope(reply.body);
    if (data === undefined || data === null) throw new Error('Data field not found or is null');
    const { stopDetailFromJson } = await import('./models/stop-details');
    const read: Reader<StopDetail[]> = jsonText(list(object(stopDetailFromJson)));
    return read(data, '$.data');
  }

  /** The routes of a line towards a head-sign (or a direction id), each with its stops. */
  async getLineStopDetails(line: string, direction: string): Promise<RouteDetail[]> {
    const reply = await this.builder.post(Constants.getTransitRouteUrl, {
      line: lineQueryText(line),
      direction,
    });
    if (reply.statusCode !== 200) throw new Error('Failed to load stop details');
    const { status, data } = envelope(reply.body);
    if (typeof status !== 'string') throw new JsonFormatError('$.status', 'text', typeof status);
    const { stopDetailFromJson } = await import('./models/stop-details');
    const read = jsonText(
      list(
        object((o): RouteDetail => {
          reqText(o, 'line');
          reqText(o, 'line_type');
          reqText(o, 'direction');
          return { route: reqList(o, 'route', object(stopDetailFromJson)) };
        }),
      ),
    );
    return read(data, '$.data');
  }

  /** The trip of a line that serves a stop closest to a time ("HH:mm:ss"); an empty answer fails. */
  async getClosestTransitRoute(line: string, time: string, stop: string): Promise<ClosestRoute> {
    const reply = await this.builder.post(Constants.getClosestTransitRouteUrl, {
      line: lineQueryText(line),
      time,
      stop,
    });
    if (reply.statusCode !== 200) throw new Error('Failed to load line details');
    const { data } = envelope(reply.body);
    if (data === undefined) throw new Error('Data field not found');
    const trips = jsonText(list((value) => value))(data, '$.data');
    if (trips.length === 0) throw new JsonFormatError('$.data[0]', 'a trip', 'an empty list');
    const { closestRouteFromJson } = await import('./models/trip-models');
    return closestRouteFromJson(trips[0], '$.data[0]');
  }

  /** The points of a route shape, in the order given. */
  async fetchShapeDetails(shape: string): Promise<ShapePoint[]> {
    const reply = await this.builder.post(Constants.getTransitRouteShapesUrl, { shape });
    if (reply.statusCode !== 200) throw new Error('Failed to load line details');
    const { data } = envelope(reply.body);
    if (data === undefined || data === null) throw new Error('Data field not found or is null');
    const { shapePointFromJson } = await import('./models/trip-models');
    return jsonText(list(object(shapePointFromJson)))(data, '$.data');
  }

  /** The equipment of a vehicle; undefined when the backend knows none. */
  async getVehicleDetails(vehicle: string): Promise<VehicleDetails | undefined> {
    const reply = await this.builder.post(Constants.getVehicleDetailsUrl, { vehicle });
    if (reply.statusCode !== 200) throw new Error('Failed to load vehicle details');
    const { status, data } = envelope(reply.body);
    if (status !== 'OK') throw new Error('Failed to load vehicle details: Status not OK');
    const { vehicleDetailsFromJson } = await import('./models/trip-models');
    const found = jsonText(list(object(vehicleDetailsFromJson)))(data, '$.data');
    return found[0];
  }

  /**
   * One realtime feed file ("feeds.pb" or "vehicle_positions.pb"), read into tables; undefined when it
   * cannot be had or read (the board then shows planned times).
   */
  async getFeedTables(file: 'feeds.pb' | 'vehicle_positions.pb'): Promise<FeedTables | undefined> {
    const { openDataHost, feedToken } = appSettings().transit;
    try {
      const reply = await this.builder.getExternalBytes(`${openDataHost}${FEED_PATH}`, {
        queryParameters: { token: feedToken, file },
      });
      if (reply.statusCode !== 200) return undefined;
      if (reply.body.byteLength > PAGE_FEED_LIMIT) {
        const { gtfsRepository } = await import('./gtfs/gtfs-repository');
        return await gtfsRepository().readFeed(reply.body);
      }
      const { readFeedTables } = await import('./realtime/feed-tables');
      return readFeedTables(reply.body);
    } catch (error) {
      appPlatform().log.debug(`No realtime feed: ${error instanceof Error ? error.name : 'unknown error'}`);
      return undefined;
    }
  }

  /**
   * Downloads the timetable archive and, when it reads in full, stores it as the one in use. Any failure keeps
   * the archive there was; nothing is reported to the caller. A download under way is joined, not repeated.
   */
  async downloadAppropriateGTFSFile(): Promise<void> {
    const { gtfsRepository } = await import('./gtfs/gtfs-repository');
    const repository = gtfsRepository();
    const running = repository.download;
    if (running) return running;
    repository.track(this.download(repository));
    return repository.download;
  }

  /** The download's failure, if it stored no archive. */
  private async download(repository: {
    install(bytes: Uint8Array, name: string | undefined): Promise<void>;
  }): Promise<Error | undefined> {
    try {
      const reply = await this.builder.getExternalBytes(
        `${appSettings().transit.openDataHost}${ARCHIVE_PATH}`,
        {
          headers: {
            Accept: 'application/octet-stream',
            'Content-Type': 'application/x-www-form-urlencoded',
          },
        },
      );
      if (reply.statusCode !== 200) {
        const { GtfsArchiveError } = await import('./gtfs/gtfs-archive-error');
        throw new GtfsArchiveError('downloadFailed', 'Failed to download the file');
      }
      await repository.install(reply.body, reply.headers['content-disposition']);
      return undefined;
    } catch (error) {
      appPlatform().log.debug(
        `The timetable archive was not replaced: ${error instanceof Error ? error.message : 'unknown'}`,
      );
      return error instanceof Error ? error : new Error(String(error));
    }
  }
}
