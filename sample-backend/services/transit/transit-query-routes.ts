/*
 * Answers timetable queries over POST by searching the sample network in memory for each request
 * and wrapping JSON text in an envelope. A handler counts the request, takes the session's variant
 * where it has one, and builds its rows; the two stop-detail queries also log what was asked. Both
 * of those go through one builder that works by stop name, and both route queries share one stop
 * format. The trip and map-list routes are registered here as children.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { envelopeError, envelopeOk } from '../../backend/envelope';
import {
  dayTypeOfVersion,
  distanceMetres,
  lineByText,
  LINES,
  PLATFORMS,
  serviceClock,
  TRIP_BY_ID,
  TRIPS,
  type Trip,
} from './network';
import { countRequest, transitOf } from './transit-session';
import { mapListRoutes } from './map-list-routes';
import { tripRoutes } from './trip-routes';

function query(request: FastifyRequest, name: string): string {
  const value: unknown = Reflect.get(request.query as object, name);
  return typeof value === 'string' ? value : '';
}

/**
 * Numbers go out as text, with coordinates padded to six decimals, so 52.2 is sent as "52.200000".
 * Both route queries use this, so a change of field reaches both answers.
 */
function tripStops(trip: Trip) {
  return trip.stops.map((s) => ({
    departure_time: serviceClock(s.time),
    stop_sequence: String(s.sequence),
    direction: String(trip.direction),
    stop_code: s.platform.code,
    stop_name: s.platform.name,
    stop_lat: s.platform.lat.toFixed(6),
    stop_lon: s.platform.lon.toFixed(6),
    zone_id: s.zone,
  }));
}

/** The departures of every platform of a stop name for a day type, as the board reads them. */
function stopDetails(stopName: string, version: string, shortDeparture: boolean): Record<string, unknown> {
  // The version decides the day type, and trips of other day types are left out. A stop name that
  // matches no platform gives an empty object, not an error.
  const dayType = dayTypeOfVersion(version);
  const result: Record<string, unknown> = {};
  for (const platform of PLATFORMS.filter((p) => p.name === stopName)) {
    const lines: unknown[] = [];
    for (const line of LINES) {
      line.directions.forEach((path, direction) => {
        // This return skips one direction only. A line that calls at the platform both ways
        // therefore gets two entries, told apart by the name of the last platform on each path.
        if (!path.some((p) => p.code === platform.code)) return;
        const departures = TRIPS.filter(
          (t) => t.line === line && t.direction === direction && t.dayType === dayType,
        )
          .map((trip) => {
            // Takes the trip's first call at the platform; a trip that does not call there yields
            // undefined and is filtered out below. Rows keep the order of TRIPS, as nothing sorts
            // them here.
            const stop = trip.stops.find((s) => s.platform.code === platform.code);
            return stop
              ? [
                  serviceClock(stop.time),
                  trip.tripId,
                  String(direction),
                  trip.headsign,
                  String(stop.sequence),
                ]
              : undefined;
          })
          .filter((d) => d !== undefined);
        // Drops the fifth field, the stop sequence, from the first row of each list. The other
        // rows keep all five, so a reader meets both lengths in one answer.
        if (shortDeparture && departures[0]) departures[0] = departures[0].slice(0, 4);
        lines.push({
          line: line.line,
          line_type: line.lineType,
          direction: path[path.length - 1]?.name ?? '',
          departure_time: departures,
        });
      });
    }
    result[platform.code] = {
      stop_code: platform.code,
      stop_name: platform.name,
      stop_lat: platform.lat.toFixed(6),
      stop_lon: platform.lon.toFixed(6),
      lines,
    };
  }
  return result;
}

/** The backend's transit queries (POST, parameters in the query), from the one sample network. */
export const transitBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/get-stop-details', (request, reply) => {
    countRequest(request, 'get-stop-details');
    // Logged before the variant is looked at, so queries that end in an error answer are recorded
    // as well.
    transitOf(request).stopDetailsQueries.push({
      version: query(request, 'version'),
      stop_name: query(request, 'stop_name'),
    });
    const variant = transitOf(request).stopDetails;
    if (variant === '500') return reply.code(500).send(envelopeError('Internal error'));
    // Fails inside the envelope while the HTTP status stays 200, unlike '500' above, which sets
    // the status too.
    if (variant === 'error') return envelopeError('Stop details are not available');
    const data = stopDetails(
      query(request, 'stop_name'),
      query(request, 'version'),
      variant === 'short-departure',
    );
    return envelopeOk(JSON.stringify(data));
  });

  // One line at one platform for a day type: a list of platforms (only that one, unless a variant adds more).
  app.post('/get-single-stop-details', (request, reply) => {
    countRequest(request, 'get-single-stop-details');
    const transit = transitOf(request);
    const asked = {
      version: query(request, 'version'),
      stop_code: query(request, 'stop_code'),
      line: query(request, 'line'),
    };
    transit.singleStopQueries.push(asked);
    if (transit.singleStop === '500') return reply.code(500).send(envelopeError('Internal error'));
    if (transit.singleStop === 'error') return envelopeError('Timetable is not available');
    const line = lineByText(asked.line);
    const platform = PLATFORMS.find((p) => p.code === asked.stop_code);
    // An unknown line or platform is a successful answer with an empty list. A known line that
    // does not call at a known platform still returns the platform, with no lines in it.
    if (!line || !platform) return envelopeOk('[]');
    // The builder takes a stop name, so it produces every platform of that stop. The codes chosen
    // next narrow this to the one asked for, or keep them all for 'other-platform'.
    const all = stopDetails(platform.name, asked.version, false);
    const codes = transit.singleStop === 'other-platform' ? Object.keys(all) : [platform.code];
    const platforms = codes.flatMap((code) => {
      const found = all[code] as { lines: { line: string; departure_time: string[][] }[] } | undefined;
      if (!found) return [];
      const lines = found.lines.filter((l) => l.line === line.line);
      if (transit.singleStop === 'late-departure' && code === platform.code && lines[0]) {
        const first = lines[0].departure_time[0];
        // Adds a run past midnight, with hours counted beyond 24, to the line's first direction.
        // Its trip id is the first row's plus "9^N", so it differs from that row's and carries a
        // marking. The arrays were built for this request, so the shared timetable is untouched.
        if (first) lines[0].departure_time.push(['25:10:00', `${first[1] ?? ''}9^N`, ...first.slice(2)]);
      }
      return [{ ...found, lines }];
    });
    return envelopeOk(JSON.stringify(platforms));
  });

  app.post('/get-nearest-stops', (request) => {
    countRequest(request, 'get-nearest-stops');
    const lat = Number(query(request, 'lat'));
    const lon = Number(query(request, 'lon'));
    const nearest = new Map<string, { code: string; name: string; lat: number; lon: number; d: number }>();
    // Keeps the closest platform for each stop name, so a stop with several platforms takes only
    // one of the seven places. On equal distances the earlier platform in PLATFORMS stays.
    for (const p of PLATFORMS) {
      const d = distanceMetres(lat, lon, p.lat, p.lon);
      const known = nearest.get(p.name);
      if (!known || d < known.d)
        nearest.set(p.name, { code: p.code, name: p.name, lat: p.lat, lon: p.lon, d });
    }
    const seven = [...nearest.values()].sort((a, b) => a.d - b.d).slice(0, 7);
    return envelopeOk(
      JSON.stringify(
        seven.map((s) => ({
          stop_code: s.code,
          stop_name: s.name,
          stop_lat: s.lat.toFixed(6),
          stop_lon: s.lon.toFixed(6),
          distance: s.d.toFixed(1),
        })),
      ),
    );
  });

  // A direction id ("0", "1") or a head-sign chooses the direction.
  app.post('/get-transit-route', (request) => {
    countRequest(request, 'get-transit-route');
    const line = lineByText(query(request, 'line'));
    const wanted = query(request, 'direction');
    if (!line) return envelopeOk('[]');
    // "1" matches the second path by its index, while other text is compared with the name of each
    // path's last platform. The first path that fits either way wins.
    const direction = line.directions.findIndex(
      (path, i) => String(i) === wanted || path[path.length - 1]?.name === wanted,
    );
    // The first weekday trip in that direction stands for the route, whatever day the session is
    // on.
    const trip = TRIPS.find((t) => t.line === line && t.direction === direction && t.dayType === 'weekday');
    if (!trip) return envelopeOk('[]');
    return envelopeOk(
      JSON.stringify([
        {
          shape_id: trip.shapeId,
          trip_id: trip.tripId,
          line: line.line,
          line_type: line.lineType,
          direction: trip.headsign,
          route: tripStops(trip),
        },
      ]),
    );
  });

  // The trip id may arrive percent-encoded once more than needed.
  app.post('/get-transit-route-stops', (request) => {
    countRequest(request, 'get-transit-route-stops');
    const raw = query(request, 'trip');
    let decoded: string;
    try {
      // A caret sent as %255E arrives as %5E after the normal query decoding, and this pass turns
      // it into ^. A stray percent sign makes decodeURIComponent throw, so the raw text is kept.
      // The lookup tries the raw id first.
      decoded = decodeURIComponent(raw);
    } catch {
      decoded = raw;
    }
    const trip = TRIP_BY_ID.get(raw) ?? TRIP_BY_ID.get(decoded);
    return envelopeOk(JSON.stringify(trip ? tripStops(trip) : []));
  });

  // As child plugins, these routes also take on any prefix this plugin is registered with.
  app.register(tripRoutes);
  app.register(mapListRoutes);
  done();
};
