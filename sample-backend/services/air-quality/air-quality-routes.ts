/*
 * Serves made-up air readings that depend only on the anchor's hour and on the variant kept in the
 * session. The PUT control route stores or clears that variant, and the proxy route reads it on
 * each request to decide which part of the reply to spoil. A normal reply goes from hour to PM10,
 * from PM10 to a rating, and from the rating to the description, status and icon address. That
 * address points back at this same server, where the icon route draws the SVG by the rating's
 * slug.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { anchorOf } from '../../anchor-of';
import { sessionOf } from '../../session-of';

/** The ways a test can make the air-quality proxy misbehave, per session. */
export const AIR_QUALITY_VARIANTS = [
  'status-500',
  'no-quality',
  'no-pm10',
  'pm10-number',
  'hostile-icon',
] as const;
/**
 * Derived from the list, so a variant added there is accepted by the control route and known to
 * the type at once.
 */
type AirQualityVariant = (typeof AIR_QUALITY_VARIANTS)[number];

/**
 * Merges the field into the shared session type; it is absent until a variant is set, and absent
 * means a normal reply.
 */
declare module '../../stand-in-context' {
  interface SessionState {
    airQualityVariant?: AirQualityVariant;
  }
}

/** The portal's ratings, best first, with the colour of their icon. */
const RATINGS = [
  { slug: 'bardzo-dobra', words: 'bardzo dobra', colour: '#2E9E44' },
  { slug: 'dobra', words: 'dobra', colour: '#7BC043' },
  { slug: 'umiarkowana', words: 'umiarkowana', colour: '#F5C400' },
  { slug: 'dostateczna', words: 'dostateczna', colour: '#F28C28' },
  { slug: 'zla', words: 'zła', colour: '#D7263D' },
] as const;

/**
 * The reading of the anchor's hour: the morning and evening rush raise the dust, the night clears it. The
 * hours around noon read "PM10 23, PM2.5 12", good air.
 */
function readingAt(anchor: Date): { pm10: number; pm25: number } {
  // The hour is taken in Warsaw time whatever zone the server runs in, and "h23" makes midnight 0
  // rather than 24, so it can index the table. For example, 11:00 UTC in December gives 12.
  const hour = Number(
    new Intl.DateTimeFormat('en-GB', { hour: 'numeric', hourCycle: 'h23', timeZone: 'Europe/Warsaw' }).format(
      anchor,
    ),
  );
  // One PM10 value for each hour, starting at midnight; the two peaks are 44 at 8:00 and 47 at
  // 18:00.
  const table = [
    14, 13, 12, 12, 13, 16, 24, 38, 44, 36, 28, 24, 23, 23, 24, 27, 33, 42, 47, 40, 31, 24, 19, 16,
  ];
  const pm10 = table[hour] ?? 23;
  return { pm10, pm25: Math.round(pm10 * 0.52) };
}

/**
 * Upper bounds are inclusive: 20 is still "bardzo dobra" and 21 is "dobra". The evening peak of 47
 * falls in "umiarkowana". The result is an element of RATINGS itself, which the proxy route needs
 * to find its position.
 */
function ratingOf(pm10: number) {
  if (pm10 <= 20) return RATINGS[0];
  if (pm10 <= 35) return RATINGS[1];
  if (pm10 <= 50) return RATINGS[2];
  if (pm10 <= 80) return RATINGS[3];
  return RATINGS[4];
}

/**
 * Built from the request's own Host header, so the icon address works under whatever host and port
 * the client used.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

// A line drawing on a clear ground, as the portal's icons are: the app paints it in one colour on its dark bar.
function iconSvg(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
    `<circle cx="24" cy="24" r="20" fill="none" stroke="${colour}" stroke-width="4"/>` +
    `<path d="M12 26c4-6 8 6 12 0s8 6 12 0" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>` +
    '</svg>'
  );
}

// An icon that tries to run code wherever it is put into a page as markup.
const HOSTILE_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" onload="window.__airIconRan=true">' +
  '<script>window.__airIconRan=true</script><circle cx="24" cy="24" r="20" fill="#7BC043"/></svg>';

const PAGE = `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><title>Jakość powietrza – Velmor</title></head>
<body><h1>Jakość powietrza w Velmorze</h1>
<p>Pomiary ze stacji przy al. Niepodległości i na Rybakach, aktualizowane co godzinę.</p></body></html>`;

/** The city portal's air-quality proxy, its rating icons and its page. */
export const airQualityRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/powietrze/json_proxy.php',
    (request, reply) => {
      const { service, data } = request.query;
      // The query is checked before the variant, so a wrong query gets 400 even in a session set
      // to "status-500".
      if (service !== 'air_quality' || data !== 'all') {
        return reply.code(400).send({ error: 'service=air_quality&data=all expected' });
      }
      const variant = sessionOf(request).airQualityVariant;
      if (variant === 'status-500') return reply.code(500).send({ error: 'Internal Server Error' });
      // Still a 200: the client has to notice the missing "quality" by itself.
      if (variant === 'no-quality') return reply.send({ error: 'no data' });
      const { pm10, pm25 } = readingAt(anchorOf(request));
      const rating = ratingOf(pm10);
      const icon =
        variant === 'hostile-icon'
          ? `${originOf(request)}/powietrze/ikony/hostile.svg`
          : `${originOf(request)}/powietrze/ikony/${rating.slug}.svg`;
      // Numbers go out as strings, "23" rather than 23; "pm10-number" breaks that for PM10 alone.
      // The status is the rating's place counted from 1, so "dobra" is "2".
      const quality: Record<string, unknown> = {
        icon,
        pm10: variant === 'pm10-number' ? pm10 : String(pm10),
        'pm2.5': String(pm25),
        status: String(RATINGS.indexOf(rating) + 1),
        description: `Jakość powietrza ${rating.words}`,
      };
      // Removed only after the rating was worked out, so the description, status and icon stay as
      // in a normal reply.
      if (variant === 'no-pm10') delete quality.pm10;
      return reply.send({ quality });
    },
  );

  app.get<{ Params: { name: string } }>('/powietrze/ikony/:name', (request, reply) => {
    // The suffix is optional: "dobra.svg" and "dobra" name the same icon.
    const name = request.params.name.replace(/\.svg$/, '');
    const svg =
      name === 'hostile' ? HOSTILE_ICON : iconSvg(RATINGS.find((r) => r.slug === name)?.colour ?? '');
    // The drawing above is made before the name is known to be valid, so this check has to stay
    // ahead of the send.
    if (name !== 'hostile' && !RATINGS.some((r) => r.slug === name)) return reply.code(404).send();
    return reply.type('image/svg+xml').send(svg);
  });

  app.get('/powietrze', (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));

  app.put('/stand-in/air-quality/variant', (request, reply) => {
    const body: unknown = request.body;
    const value: unknown =
      typeof body === 'object' && body !== null ? Reflect.get(body, 'variant') : undefined;
    // Only null or "none" clears the variant. A body without the field yields undefined, which
    // matches nothing below and gets a 400.
    if (value === null || value === 'none') {
      sessionOf(request).airQualityVariant = undefined;
      return reply.send({ variant: null });
    }
    // Looking the value up in the list turns an unknown value into the union type without a cast;
    // the match is exact and case-sensitive.
    const variant = AIR_QUALITY_VARIANTS.find((v) => v === value);
    if (variant === undefined) {
      return reply
        .code(400)
        .send({ error: `variant must be one of ${AIR_QUALITY_VARIANTS.join(', ')} or "none"` });
    }
    sessionOf(request).airQualityVariant = variant;
    return reply.send({ variant });
  });
  done();
};
