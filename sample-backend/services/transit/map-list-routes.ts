import type { FastifyPluginCallback } from 'fastify';
import { userIdOf } from '../../backend/bearer';
import { envelopeError, envelopeOk } from '../../backend/envelope';
import { PLATFORMS } from './network';
import { countRequest, transitOf } from './transit-session';

// Ticket machines stand at a dozen busy stops, a few metres off the platform.
const MACHINE_STOPS = [
  '0006',
  '0017',
  '0014',
  '0003',
  '0013',
  '0020',
  '0023',
  '0010',
  '0001',
  '0019',
  '0036',
  '0025',
];

function ticketMachines(): Record<string, string>[] {
  return MACHINE_STOPS.flatMap((stopId, i) => {
    const platform = PLATFORMS.find((p) => p.stopId === stopId);
    if (!platform) return [];
    return [
      {
        type: 'ticket',
        name: `Biletomat ${platform.name}`,
        // One machine's position came through broken, as the registry sometimes sends it.
        lat: i === 4 ? '52,2360' : (platform.lat + 0.00009).toFixed(6),
        lon: (platform.lon - 0.00012).toFixed(6),
      },
    ];
  });
}

/** Every platform as a stop; two platforms of the terminus share one surveyed point. */
function stops(): Record<string, string>[] {
  const list = PLATFORMS.map((p) => ({
    type: 'stop',
    code: p.code,
    name: p.name,
    lat: p.lat.toFixed(6),
    lon: p.lon.toFixed(6),
  }));
  const terminus = list.filter((s) => s.code.startsWith('0011'));
  if (terminus[0] && terminus[1]) Object.assign(terminus[1], { lat: terminus[0].lat, lon: terminus[0].lon });
  return list;
}

/** "/get-ticket-machines" (GET): ticket machines for anyone, the network's stops with a bearer token. */
export const mapListRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/get-ticket-machines', (request, reply) => {
    countRequest(request, 'get-ticket-machines');
    if (transitOf(request).mapLists === '500') return reply.code(500).send(envelopeError('Internal error'));
    const items = userIdOf(request) === undefined ? ticketMachines() : stops();
    return envelopeOk(JSON.stringify(items));
  });
  done();
};
