/*
 * Finds the trip nearest a requested time, draws the shape of a line's direction and makes up a
 * vehicle's equipment. The closest-trip answer supplies the shape id and trip id that later
 * queries send back, so the formats have to agree. Nothing is stored for shapes or vehicles: both
 * are computed from the id, and the same id gives the same answer. The session's tripLookup
 * variant can replace each of the three answers.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { envelopeError, envelopeOk } from '../../backend/envelope';
import { serviceDaysAt } from './clock';
import { lineByText, LINES, serviceClock, TRIPS, type Platform } from './network';
import { countRequest, sessionNow, transitOf } from './transit-session';

function query(request: FastifyRequest, name: string): string {
  const value: unknown = Reflect.get(request.query as object, name);
  return typeof value === 'string' ? value : '';
}

/**
 * Hours may pass 24, as in service times: "25:10:00" gives 90600. Text without seconds, such as
 * "8:05", gives undefined, which the caller answers with an empty list.
 */
function secondsOf(time: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2}):(\d{2})$/.exec(time);
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) : undefined;
}

/**
 * The unsigned shift keeps the value a non-negative 32-bit integer, so it can be used with % as an
 * index. Starting from 7, "a" gives 7 * 31 + 97 = 314.
 */
function hash(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** Points along a path: each platform, with two points between neighbours bent a little off the straight. */
function shapeOf(path: readonly Platform[]): { lat: number; lon: number }[] {
  // Each leg adds two points between its platforms, so three platforms give seven points and an
  // empty path gives none.
  const points: { lat: number; lon: number }[] = [];
  path.forEach((platform, i) => {
    const next = path[i + 1];
    points.push({ lat: platform.lat, lon: platform.lon });
    if (!next) return;
    for (const f of [1 / 3, 2 / 3]) {
      // Legs bend to alternate sides, while the platforms keep their exact coordinates.
      const bend = (i % 2 === 0 ? 1 : -1) * 0.00015;
      points.push({
        lat: platform.lat + (next.lat - platform.lat) * f + bend,
        lon: platform.lon + (next.lon - platform.lon) * f - bend,
      });
    }
  });
  return points;
}

const TRAM_MODELS = ['Tramwaj niskopodłogowy 32 m', 'Tramwaj częściowo niskopodłogowy 27 m'];
const BUS_MODELS = ['Autobus niskopodłogowy 12 m', 'Autobus przegubowy 18 m', 'Autobus elektryczny 12 m'];

/** The amenities of a fleet number; every text, "0" where the vehicle lacks it. */
function vehicleOf(vehicleId: string): Record<string, string> | undefined {
  const [lineText = '', brigade = ''] = vehicleId.split('-');
  const line = lineByText(lineText);
  if (!line || brigade === '') return undefined;
  // One hash drives every varying field, which keeps a vehicle's equipment stable between
  // requests. A hash of 314 would give the number 414, bit(1) "1" and bit(2) "0".
  const h = hash(vehicleId);
  const bit = (n: number) => ((h >> n) & 1 ? '1' : '0');
  const models = line.lineType === '0' ? TRAM_MODELS : BUS_MODELS;
  return {
    vehicle_id: `${line.lineType === '0' ? 'RT' : 'BW'}${String(100 + (h % 800))}`,
    vehicle: models[h % models.length] ?? '',
    ramp: '1',
    hf_lf_le: line.lineType === '0' ? 'LE' : 'LF',
    air_conditioner: bit(1),
    place_for_transp_bicycles: bit(2),
    voice_announcement_sys: '1',
    ticket_machine: bit(3),
    ticket_sales_by_the_driver: line.lineType === '0' ? '0' : bit(4),
    usb_charger: bit(5),
  };
}

/** The trip queries of the trip view: the closest trip, its shape, and the vehicle's equipment. */
export const tripRoutes: FastifyPluginCallback = (app, _options, done) => {
  // The trip of a line at a stop whose departure there is nearest the time asked; ids with markings go
  // percent-encoded, as the backend sends them.
  app.post('/get-closest-transit-route', (request) => {
    countRequest(request, 'get-closest-transit-route');
    const transit = transitOf(request);
    const line = lineByText(query(request, 'line'));
    const at = secondsOf(query(request, 'time'));
    const stop = query(request, 'stop');
    if (transit.tripLookup === 'empty' || !line || at === undefined) return envelopeOk('[]');
    // Today's timetable (a holiday runs Sunday's) at the time asked or at it past midnight tonight, and
    // yesterday's runs past midnight.
    const [today, yesterday] = serviceDaysAt(sessionNow(request, 0));
    // The time asked is a clock time, but trips after midnight count on past 24 hours. For
    // "01:10:00", at is 4200 and the other two targets look for 90600. A missing day leaves
    // dayType undefined, which matches no trip. The clock above is read with a count of 0, so in
    // step mode it stays at its base time.
    const targets = [
      { dayType: today?.dayType, at },
      { dayType: today?.dayType, at: at + 86_400 },
      { dayType: yesterday?.dayType, at: at + 86_400 },
    ];
    let best: { id: string; shape: string; time: number; gap: number } | undefined;
    for (const target of targets) {
      for (const trip of TRIPS) {
        if (trip.line !== line || trip.dayType !== target.dayType) continue;
        const here = trip.stops.find((s) => s.platform.code === stop);
        if (!here) continue;
        const gap = Math.abs(here.time - target.at);
        // The strict comparison lets the first of two equal gaps stay: with departures two minutes
        // before and after the time asked, the one found earlier wins. Today's plain time is
        // searched first, so it also wins ties against the later targets.
        if (!best || gap < best.gap) best = { id: trip.tripId, shape: trip.shapeId, time: here.time, gap };
      }
    }
    if (!best) return envelopeOk('[]');
    // Only ids with a caret are encoded, so "201_10902^N" would go out as "201_10902%5EN".
    return envelopeOk(
      JSON.stringify([
        {
          shape_id: best.shape,
          trip_id: best.id.includes('^') ? encodeURIComponent(best.id) : best.id,
          departure_time: serviceClock(best.time),
          line_id: line.line,
        },
      ]),
    );
  });

  app.post('/get-transit-route-shapes', (request) => {
    countRequest(request, 'get-transit-route-shapes');
    if (transitOf(request).tripLookup === 'null-shapes') return { status: 'OK', data: null };
    // Shape ids hold digits only, so line T1 is looked up as 9001: "shp_9001_0" is its first
    // direction. An id that does not parse, or names no known line or direction, ends as an empty
    // list of points.
    const match = /^shp_(\d+)_(\d)$/.exec(query(request, 'shape'));
    const line = match ? LINES.find((l) => (l.line === 'T1' ? '9001' : l.line) === match[1]) : undefined;
    const path = match && line ? line.directions[Number(match[2])] : undefined;
    const points = path ? shapeOf(path) : [];
    return envelopeOk(
      JSON.stringify(
        points.map((p, i) => ({
          shape_pt_lat: p.lat.toFixed(6),
          shape_pt_lon: p.lon.toFixed(6),
          shape_pt_sequence: String(i + 1),
        })),
      ),
    );
  });

  app.post('/get-vehicle-details', (request) => {
    countRequest(request, 'get-vehicle-details');
    if (transitOf(request).tripLookup === 'error-details') return envelopeError('Vehicle not known');
    // An id without a known line or a brigade gives an empty list rather than an error; a found
    // vehicle is sent as a list of one.
    const vehicle = vehicleOf(query(request, 'vehicle'));
    return envelopeOk(JSON.stringify(vehicle ? [vehicle] : []));
  });

  done();
};
