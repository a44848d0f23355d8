import type { FastifyPluginCallback } from 'fastify';
import { API_KEY_OPTIONAL } from '../../backend/api-key';
import { controlValue } from '../../control-value';
import { fixtureText } from '../../fixture-file';

/** The header that picks a variant of the zones reply; the query parameter `standInVariant` does the same. */
export const VARIANT_HEADER = 'X-Stand-In-Variant';

const zones = fixtureText('./parking-zones.json', import.meta.url);

type Reply = { points: Record<string, unknown>[] } & Record<string, unknown>;

/** The sample reply, fresh for each request so a variant never leaks into the next one. */
function sampleReply(): Reply {
  return JSON.parse(zones) as Reply;
}

/**
 * Variants a test can ask for: `null-address` (a car park without its required address), `integer-coordinates`
 * (a car park placed with whole degrees, as a server may write them).
 */
function applyVariant(reply: Reply, variant: string | undefined): Reply {
  if (variant === 'null-address') {
    const [first] = reply.points;
    if (first) first.address = null;
  }
  if (variant === 'integer-coordinates') {
    reply.points.push({ ...reply.points[0], id: 15, title: 'P&R Velmor Zachód', coordinates: [[[52, 18]]] });
  }
  return reply;
}

/**
 * GET /get-search-parks?point=1&area=1 of the app backend (no key: the app sends none): the paid zones and the
 * car parks of the drawn map. `point=0` leaves the car parks out, `area=0` the zones.
 */
export const parkingRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Querystring: { point?: string; area?: string } }>(
    '/get-search-parks',
    { config: API_KEY_OPTIONAL },
    (request) => {
      const reply = applyVariant(sampleReply(), controlValue(request, VARIANT_HEADER, 'standInVariant'));
      if (request.query.area !== '1') reply.areas = [];
      if (request.query.point !== '1') reply.points = [];
      return reply;
    },
  );
  done();
};
