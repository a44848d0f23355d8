/*
 * Prices a car trip from its query and answers with a list: public transport, own travel, the paid
 * zone if the destination lies in one, and the park-and-ride. Each request is first recorded in
 * its session, then validated, then given its variant, and only then priced. Distances are
 * straight lines stretched by `ROAD_FACTOR`, and both fuel costs and fares are rounded to two
 * decimals. A second route reads the recorded queries back.
 */
import type { FastifyPluginCallback } from 'fastify';
import { API_KEY_OPTIONAL } from '../../backend/api-key';
import { controlValue } from '../../control-value';
import { sessionOf } from '../../session-of';
import { fixtureText } from '../../fixture-file';

const VARIANT_HEADER = 'X-Stand-In-Variant';

/**
 * Outline points are latitude first. Prices are text, and `toTime` is the hour a step belongs to,
 * 0.25 for the short stay, or an empty string for the rate used when an hour has no step of its
 * own.
 */
interface Zone {
  title: string;
  coordinates: [number, number][][];
  price: { values: { toTime: number | string; price: string }[] };
}

/**
 * Parsed once and shared by all requests, so handlers must only read it.
 */
const zones = (JSON.parse(fixtureText('./parking-zones.json', import.meta.url)) as { areas: Zone[] }).areas;

declare module '../../stand-in-context' {
  interface SessionState {
    /** The session's calculator queries as the app sent them (decoded), oldest first. */
    calculatorQueries?: string[];
  }
}

const PARK_AND_RIDE = {
  title: 'P&R Obwodowa Wschód',
  address: 'Obwodowa 210',
  at: [52.2497, 18.3311] as const,
};
/** A road is longer than the straight line between its ends. */
const ROAD_FACTOR = 1.3;

/**
 * Treats the small area as flat: the longitude difference is shrunk by the cosine of the mean
 * latitude, then both legs are scaled by the Earth's radius of 6371 km. This suits city distances,
 * not long ones.
 */
function kilometresBetween([lat1, lng1]: readonly number[], [lat2, lng2]: readonly number[]): number {
  const rad = Math.PI / 180;
  const x = ((lng2 ?? 0) - (lng1 ?? 0)) * rad * Math.cos((((lat1 ?? 0) + (lat2 ?? 0)) / 2) * rad);
  const y = ((lat2 ?? 0) - (lat1 ?? 0)) * rad;
  return Math.hypot(x, y) * 6371;
}

/** Whether a point lies in a zone's outline, the edge included; the sample zones are axis-aligned boxes. */
function inBox(ring: [number, number][], [lat, lng]: readonly number[]): boolean {
  const lats = ring.map((p) => p[0]);
  const lngs = ring.map((p) => p[1]);
  // A missing coordinate becomes NaN, which fails every comparison, so such a point is in no zone.
  const [y, x] = [lat ?? NaN, lng ?? NaN];
  return y >= Math.min(...lats) && y <= Math.max(...lats) && x >= Math.min(...lngs) && x <= Math.max(...lngs);
}

/** The zone fare for a stay: the minimum for a short one, then the hour steps, pro rata within an hour. */
function zoneFare(zone: Zone, minutes: number): number {
  // Compares as text so that 1 and "1" find the same step. A step that is not listed counts as 0,
  // which the callers below read as absent.
  const step = (toTime: number | string) =>
    Number(zone.price.values.find((value) => String(value.toTime) === String(toTime))?.price ?? 0);
  if (minutes <= 15 && step(0.25) > 0) return step(0.25);
  let fare = 0;
  // Runs once per started hour. For 90 minutes, hour 1 counts in full and hour 2 by (90 - 60) / 60
  // = 0.5; hour 3 is not reached because 120 < 90 is false.
  for (let hour = 1; (hour - 1) * 60 < minutes; hour++) {
    // Hours 1 to 3 use their own step when it has a price; later hours, and those without one, use
    // the step with the empty `toTime`.
    const hourFare = hour <= 3 && step(hour) > 0 ? step(hour) : step('');
    fare += hourFare * Math.min(1, (minutes - (hour - 1) * 60) / 60);
  }
  return Math.round(fare * 100) / 100;
}

/**
 * Accepts only "[lat,lng]" with plain decimals and no spaces, so "[52.233,18.25]" parses and "[,]"
 * gives undefined.
 */
const point = (text: string | undefined): [number, number] | undefined => {
  const match = /^\[(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)\]$/.exec(text ?? '');
  return match ? [Number(match[1]), Number(match[2])] : undefined;
};
const money = (value: number) => Math.round(value * 100) / 100;

/**
 * GET /get-router-calculator (no key): the trip's costs computed from the query. Variants by
 * `X-Stand-In-Variant`: `empty` ([]), `not-array` ({}), `fractional-distance`, `error-array` (500 with an
 * array body). GET /stand-in/calculator/queries lists the session's queries.
 */
export const calculatorRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/get-router-calculator', { config: API_KEY_OPTIONAL }, (request, reply) => {
    // `request.url` is only a path and query, so a base is needed for it to parse. The host itself
    // is not used.
    const params = new URL(request.url, 'http://stand-in.invalid').searchParams;
    const state = sessionOf(request);
    state.calculatorQueries ??= [];
    // Recorded before validation, so a refused query is listed too. The parameters are joined
    // again in the order sent, after decoding.
    state.calculatorQueries.push([...params].map(([key, value]) => `${key}=${value}`).join('&'));

    const start = point(params.get('start_router') ?? undefined);
    const end = point(params.get('end_router') ?? undefined);
    const minutes = Number(params.get('time'));
    const tikko = params.get('is_tikko');
    const gas = Number(params.get('gas_price'));
    const burning = Number(params.get('car_burning'));
    // Written as `!(gas > 0)` rather than `gas <= 0` so that NaN from unreadable text is refused
    // as well.
    if (
      !start ||
      !end ||
      !Number.isInteger(minutes) ||
      (tikko !== 'true' && tikko !== 'false') ||
      !(gas > 0) ||
      !(burning > 0)
    ) {
      return reply.code(400).send({ status: 'ERROR', errorDescription: 'Invalid calculator query' });
    }
    // Read after validation, so a malformed query gets 400 whatever variant is asked for.
    const variant = controlValue(request, VARIANT_HEADER, 'standInVariant');
    if (variant === 'empty') return [];
    if (variant === 'not-array') return {};

    // Consumption is per 100 km: 1.8 km at 8 l and 5.80 per litre gives 0.835, rounded to 0.84.
    const fuel = (km: number) => money(((km * burning) / 100) * gas);
    const road = kilometresBetween(start, end) * ROAD_FACTOR;
    const results: Record<string, unknown>[] = [
      {
        title: 'Orientacyjny koszt przejazdu komunikacją miejską',
        extra_info:
          tikko === 'true'
            ? 'Z kartą TIKKO bilety są tańsze o 20%. Ceny obowiązują w strefie miejskiej.'
            : 'Ceny biletów normalnych w strefie miejskiej.',
        tickets: [
          { type: 'Bilet jednorazowy', price: tikko === 'true' ? '3.52' : '4.40' },
          { type: 'Bilet 24-godzinny', price: tikko === 'true' ? '12.80' : '16.00' },
        ],
      },
      {
        title: 'Dojazd własny',
        sub_type: 'Dojazd własnym samochodem',
        distance: variant === 'fractional-distance' ? 1.5 : Math.round(road * 1000),
        price_of_gas: fuel(road),
        cordinates: [end],
      },
    ];
    // Only the first outline of each zone is tested, and the first matching zone wins, so a point
    // on a shared edge is charged once.
    const zone = zones.find((candidate) => candidate.coordinates[0] && inBox(candidate.coordinates[0], end));
    if (zone) {
      results.push({
        title: `SPP ${zone.title}`,
        sub_type: `Parkowanie w strefie: ${zone.title}`,
        calculated_price: zoneFare(zone, minutes),
        price_of_gas: fuel(road),
        price_type: 'area',
        cordinates: [zone.coordinates[0]?.[0] ?? end],
      });
    }
    // Measured from the start to the car park; the trip's destination plays no part here.
    const toPark = kilometresBetween(start, PARK_AND_RIDE.at) * ROAD_FACTOR;
    results.push({
      title: PARK_AND_RIDE.title,
      sub_type: 'Park&Ride Obwodowa Wschód, dalej komunikacją',
      address: PARK_AND_RIDE.address,
      free_spaces: '84',
      // A stay is paid per started 12 hours, cheaper with the card.
      calculated_price: Math.ceil(minutes / 720) * (tikko === 'true' ? 3 : 5),
      price_of_gas: fuel(toPark),
      distance_to_park: Math.round(toPark * 1000),
      cordinates: [PARK_AND_RIDE.at],
    });
    // Sends the same priced list as a normal reply, with only the status changed.
    if (variant === 'error-array') return reply.code(500).send(results);
    return results;
  });

  app.get('/stand-in/calculator/queries', { config: API_KEY_OPTIONAL }, (request) => ({
    queries: sessionOf(request).calculatorQueries ?? [],
  }));
  done();
};
