/*
 * Serves the portal's cemetery endpoints: feature list, grave search, map service, plan tiles and
 * pictures. Search and map requests take their graves from gravesOn for the request's anchor day,
 * so the ids found by one are valid in the other on the same day. A variant, named by the request
 * or kept in the session, swaps in unusual or failing replies. Tiles and pictures depend on
 * neither the session nor the anchor and are shared by all requests.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { anchorOf } from '../../anchor-of';
import { controlValue } from '../../control-value';
import { sessionOf } from '../../session-of';
import { gravesOn } from './persons';
import { drawPicture, MAX_PLAN_ZOOM, renderPlanTile } from './plan-tiles';
import { cemeteryById, fieldBounds, plotBounds, quarterBlocks, ring, rowBounds, type Bounds } from './plan';
import { cemeteryFeatures, searchNode } from './search';

/** The tile cache's layer of the cemetery plan. */
export const PLAN_LAYER = 'cmentarze';

/**
 * Finished tiles by zoom, column and row, with the row counted from the south as in the URL.
 */
const planTiles = new Map<string, Buffer>();

function planTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = planTiles.get(key);
  if (!png) {
    png = renderPlanTile(z, x, y);
    // A Map iterates in insertion order, so this drops the tile that was drawn first, however
    // recently it was requested. It keeps the cache at 2048 tiles.
    if (planTiles.size >= 2048) planTiles.delete(planTiles.keys().next().value!);
    planTiles.set(key, png);
  }
  return png;
}

/**
 * One pass over the text, so the ampersands it produces are not escaped again; `<` becomes
 * `&#60;`.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The header that picks a variant of a cemetery reply; the query parameter `standInVariant` does the same. */
export const VARIANT_HEADER = 'X-Stand-In-Variant';

declare module '../../stand-in-context' {
  interface SessionState {
    /** The variant every cemetery reply of the session takes, until changed (`PUT /stand-in/city-portal-cemetery/variant`). */
    cemeteryVariant?: string;
  }
}

/**
 * The variants: multipolygon (list), empty-data, item-text, refused (search), latin2 (any reply), features-null and
 * layers-500 (the row, quarter and field outlines), persons-500 (the persons of a grave: a 500 with a JSON body).
 */
const VARIANTS = [
  'multipolygon',
  'empty-data',
  'item-text',
  'refused',
  'latin2',
  'features-null',
  'layers-500',
  'persons-500',
] as const;

/** The variant a request asks for: its header or query parameter, else its session's. */
const variantOf = (request: FastifyRequest) =>
  controlValue(request, VARIANT_HEADER, 'standInVariant') ?? sessionOf(request).cemeteryVariant;

/** The host name the request reached the portal at, without a port: the root key of its search replies. */
function hostNameOf(request: FastifyRequest): string {
  try {
    // Parsing as a URL strips the port: `localhost:3000` gives `localhost`. A host that can't be
    // parsed falls through to Fastify's own value.
    return new URL(`http://${request.host}`).hostname;
  } catch {
    return request.hostname;
  }
}

/**
 * Only a plain string counts. A missing parameter, or one parsed into an array, reads as
 * undefined.
 */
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
  // Spreading walks whole code points, so a character outside the table and ASCII becomes a single
  // question mark. "Łucja" turns into a3 75 63 6a 61.
  return Buffer.from([...body].map((ch) => extra[ch] ?? (ch.charCodeAt(0) < 0x80 ? ch.charCodeAt(0) : 0x3f)));
}

function sendJson(reply: FastifyReply, json: unknown, variant: string | undefined): FastifyReply {
  const body = JSON.stringify(json);
  // The body must be bytes here, as a string would be sent as UTF-8 and contradict the declared
  // charset.
  if (variant === 'latin2') return reply.type('application/json; charset=ISO-8859-2').send(latin2(body));
  return reply.type('application/json; charset=utf-8').send(body);
}

/** The city portal's cemetery services: the cemetery list, the grave search and the persons of one grave. */
export const cemeteryRoutes: FastifyPluginCallback = (app, _options, done) => {
  // Sets the variant for the whole session; null clears it.
  app.put<{ Body: { variant?: unknown } }>('/stand-in/city-portal-cemetery/variant', (request, reply) => {
    const variant = request.body?.variant;
    const known = VARIANTS.find((name) => name === variant);
    // A body without `variant` is refused too, because undefined is not null.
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
      // A multipolygon is a list of polygons, so the coordinates go one array deeper. Only the
      // first feature changes, leaving a list of mixed shapes.
      first.geometry = { type: 'MultiPolygon', coordinates: [geometry.coordinates] };
    }
    return sendJson(reply, { type: 'FeatureCollection', features }, variantOf(request));
  });

  app.get('/mim/necropolis/search.html', (request, reply) => {
    const q = request.query;
    const variant = variantOf(request);
    // Without both parameters the address is the search form's page, so the reply is HTML.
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
    // The item is a string holding JSON, not an object, which a reader has to parse a second time.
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
    // The root key follows the host the client used, so the same search through another host name
    // has another key.
    return sendJson(reply, { [hostNameOf(request)]: node }, variant);
  });

  app.get('/mim/plan/map_service.html', (request, reply) => {
    const q = request.query;
    const variant = variantOf(request);
    const graves = gravesOn(anchorOf(request));
    const co = text(q, 'co');
    // A missing `cm_id` becomes NaN, which equals no id, so `cemetery` is undefined.
    const cemetery = cemeteryById(Number(text(q, 'cm_id')));
    const features = (list: unknown[]) =>
      sendJson(reply, { type: 'FeatureCollection', features: list }, variant);
    // An unknown place gives an empty collection with status 200, not an error.
    const polygon = (b: Bounds | undefined) =>
      b === undefined
        ? []
        : [{ type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring(b)] }, properties: {} }];
    // `co=grave` has two meanings: with `g_id` it lists the persons of a grave, without it it
    // outlines the plot of the person in `id`. This test must therefore come first.
    if (co === 'grave' && text(q, 'g_id') !== undefined) {
      if (variant === 'persons-500')
        return reply.code(500).send({ status: 'ERROR', errorDescription: 'Internal server error' });
      const grave = graves.find((g) => g.gId === Number(text(q, 'g_id')));
      // These features carry only properties, no geometry, and an unknown grave gives an empty
      // list.
      return features((grave?.persons ?? []).map((properties) => ({ type: 'Feature', properties })));
    }
    if (co === 'grave') {
      const id = Number(text(q, 'id'));
      // The person must lie in the cemetery named by `cm_id`; with an unknown cemetery nothing
      // matches.
      const grave = graves.find((g) => g.cemetery.id === cemetery?.id && g.persons.some((p) => p.id === id));
      if (grave === undefined) return features([]);
      return features(
        polygon(plotBounds(grave.cemetery, grave.field, grave.quarter, grave.row, grave.place)),
      );
    }
    if (co === 'row' || co === 'quarter' || co === 'field') {
      if (variant === 'layers-500')
        return reply.code(500).type('text/html; charset=utf-8').send('<h1>Błąd serwera</h1>');
      // Null in place of the list, as distinct from the empty list an unknown cemetery gets.
      if (variant === 'features-null')
        return sendJson(reply, { type: 'FeatureCollection', features: null }, variant);
      if (cemetery === undefined) return features([]);
      if (co === 'field') return features(polygon(fieldBounds(cemetery, text(q, 'id') ?? '')));
      if (co === 'row') {
        // Here `id` is the row number. A missing one becomes NaN and an empty one 0, and rowBounds
        // turns both down.
        const row = rowBounds(
          cemetery,
          text(q, 'field') ?? '',
          text(q, 'quarter') ?? '',
          Number(text(q, 'id')),
        );
        return features(polygon(row));
      }
      // Here `id` is the quarter. Its three blocks go out as one feature, so the paths between
      // them stay open.
      const blocks = quarterBlocks(cemetery, text(q, 'field') ?? '', text(q, 'id') ?? '');
      return features([
        {
          type: 'Feature',
          geometry: { type: 'MultiPolygon', coordinates: blocks.map((b) => [ring(b)]) },
          properties: {},
        },
      ]);
    }
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send({ error: 'Unknown map service request' });
  });

  app.get<{ Params: { layer: string; z: string; x: string; y: string } }>(
    '/tilecache/tilecache.cgi/1.0.0/:layer/:z/:x/:y.png',
    (request, reply) => {
      // Anything but one to nine digits becomes NaN, which rules out signs, fractions and
      // exponents.
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map((v) =>
        /^\d{1,9}$/.test(v) ? Number(v) : Number.NaN,
      );
      // Written as a negated condition on purpose: comparisons with NaN are false, so malformed
      // numbers end up in the 404 as well. At zoom 15, columns and rows run from 0 to 32767.
      if (request.params.layer !== PLAN_LAYER || !(z <= MAX_PLAN_ZOOM && x < 2 ** z && y < 2 ** z)) {
        return reply.code(404).send({ error: 'No such tile' });
      }
      return reply
        .header('cache-control', 'public, max-age=3600')
        .type('image/png')
        .send(planTile(z, x, y));
    },
  );

  for (const name of ['krzyz_dlmr', 'powst_dlmr_archiwum', 'olimpijczyk'] as const) {
    // Drawn once while the routes are registered; the handler then sends the same bytes each time.
    const png = drawPicture(name);
    app.get(`/mim/wspolne/necropolis/${name}.png`, (_request, reply) =>
      reply.header('cache-control', 'public, max-age=86400').type('image/png').send(png),
    );
  }

  // The pages the grave detail links to: a route on the maps site and the map data's attribution.
  app.get('/maps/dir/', (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="pl"><meta charset="utf-8"><title>Trasa</title><h1>Trasa do celu</h1><p>${escapeHtml(text(request.query, 'destination') ?? '')}</p>`,
      ),
  );
  app.get('/copyright', (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><meta charset="utf-8"><title>Copyright</title><h1>OpenStreetMap contributors</h1>',
      ),
  );
  // Tells Fastify that registration is complete; a callback plugin that doesn't call it holds up
  // the start.
  done();
};
