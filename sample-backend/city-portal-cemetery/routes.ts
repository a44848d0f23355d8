import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { anchorOf } from '../anchor-of';
import { controlValue } from '../control-value';
import { sessionOf } from '../session-of';
import { gravesOn } from './persons';
import { cemeteryFeatures, searchNode } from './search';

/** The header that picks a variant of a cemetery reply; the query parameter `standInVariant` does the same. */
export const VARIANT_HEADER = 'X-Stand-In-Variant';

declare module '../stand-in-context' {
  interface SessionState {
    /** The variant every cemetery reply of the session takes, until changed (`PUT /stand-in/cemetery/variant`). */
    cemeteryVariant?: string;
  }
}

/** The variants: multipolygon (list), empty-data, item-text, refused (search), latin2 (any reply). */
const VARIANTS = ['multipolygon', 'empty-data', 'item-text', 'refused', 'latin2'] as const;

/** The variant a request asks for: its header or query parameter, else its session's. */
const variantOf = (request: FastifyRequest) =>
  controlValue(request, VARIANT_HEADER, 'standInVariant') ?? sessionOf(request).cemeteryVariant;

/** The host name the request reached the portal at, without a port: the root key of its search replies. */
function hostNameOf(request: FastifyRequest): string {
  try {
    return new URL(`http://${request.host}`).hostname;
  } catch {
    return request.hostname;
  }
}

function text(query: unknown, key: string): string | undefined {
  const value: unknown = typeof query === 'object' && query !== null ? Reflect.get(query, key) : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** ISO-8859-2 bytes of a text (Polish letters included), for the variant that declares that charset. */
function latin2(body: string): Buffer {
  const extra: Record<string, number> = {
    Ą: 0xa1,
    Ł: 0xa3,
    Ś: 0xa6,
    Ź: 0xac,
    Ż: 0xaf,
    ą: 0xb1,
    ł: 0xb3,
    ś: 0xb6,
    ź: 0xbc,
    ż: 0xbf,
    Ć: 0xc6,
    Ę: 0xca,
    Ń: 0xd1,
    Ó: 0xd3,
    ć: 0xe6,
    ę: 0xea,
    ń: 0xf1,
    ó: 0xf3,
  };
  return Buffer.from([...body].map((ch) => extra[ch] ?? (ch.charCodeAt(0) < 0x80 ? ch.charCodeAt(0) : 0x3f)));
}

function sendJson(reply: FastifyReply, json: unknown, variant: string | undefined): FastifyReply {
  const body = JSON.stringify(json);
  if (variant === 'latin2') return reply.type('application/json; charset=ISO-8859-2').send(latin2(body));
  return reply.type('application/json; charset=utf-8').send(body);
}

/** The city portal's cemetery services: the cemetery list, the grave search and the persons of one grave. */
export const cemeteryRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.put<{ Body: { variant?: unknown } }>('/stand-in/cemetery/variant', (request, reply) => {
    const variant = request.body?.variant;
    const known = VARIANTS.find((name) => name === variant);
    if (variant !== null && known === undefined) {
      return reply.code(400).send({ error: `variant must be null or one of ${VARIANTS.join(', ')}` });
    }
    sessionOf(request).cemeteryVariant = known;
    return { variant };
  });

  app.get('/featureserver/featureserver.cgi/cmentarze_new/all.json', (request, reply) => {
    const features = cemeteryFeatures();
    if (variantOf(request) === 'multipolygon') {
      const [first] = features;
      const geometry = first.geometry as { coordinates: unknown };
      first.geometry = { type: 'MultiPolygon', coordinates: [geometry.coordinates] };
    }
    return sendJson(reply, { type: 'FeatureCollection', features }, variantOf(request));
  });

  app.get('/mim/necropolis/search.html', (request, reply) => {
    const q = request.query;
    const variant = variantOf(request);
    if (text(q, 'action') !== 'search' || text(q, 'api') !== 'json') {
      return reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Wyszukiwarka grobów</title><p>Velmor</p>');
    }
    let node = searchNode(gravesOn(anchorOf(request)), {
      surname: text(q, 'cm_surname'),
      name: text(q, 'cm_name'),
      year: text(q, 'cm_burial_year'),
      month: text(q, 'cm_burial_month'),
      day: text(q, 'cm_burial_day'),
      cemetery: text(q, 'cemetery'),
      insurgents: text(q, 'cm_opt_kqz') === 'kqz',
      olympians: text(q, 'cm_opt_olimp') === 'olimp',
    });
    if (variant === 'empty-data') node = { data: [] };
    if (variant === 'item-text') node = { data: [{ results: { size: 0, items: ['{"result":[]}'] } }] };
    if (variant === 'refused') {
      node = {
        data: [
          {
            results: {
              size: 0,
              items: [],
              status: 'Usługa wyszukiwania jest chwilowo niedostępna. Spróbuj za kilka minut.',
            },
          },
        ],
      };
    }
    return sendJson(reply, { [hostNameOf(request)]: node }, variant);
  });

  app.get('/mim/plan/map_service.html', (request, reply) => {
    const q = request.query;
    if (text(q, 'co') === 'grave' && text(q, 'g_id') !== undefined) {
      const gId = Number(text(q, 'g_id'));
      const grave = gravesOn(anchorOf(request)).find((g) => g.gId === gId);
      const features = (grave?.persons ?? []).map((properties) => ({
        type: 'Feature',
        geometry: {
          type: 'Point',
          coordinates: [
            Number(String(properties.lng).replace(',', '.')),
            Number(String(properties.lat).replace(',', '.')),
          ],
        },
        properties,
      }));
      return sendJson(reply, { type: 'FeatureCollection', features }, variantOf(request));
    }
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send({ error: 'Unknown map service request' });
  });
  done();
};
