import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
/** What the app sends, plus the stand-in's own control headers. */
const ALLOWED_HEADERS = [
  'X-API-Key',
  'Authorization',
  'Accept-Language',
  'Content-Type',
  'X-Stand-In-Session',
  'X-Stand-In-Fault',
  'X-Stand-In-Anchor',
];
const EXPOSED_HEADERS = [
  'Content-Length',
  'Content-Type',
  'Content-Disposition',
  'Content-Language',
  'Cache-Control',
  'ETag',
  'Last-Modified',
  'Location',
  'Retry-After',
  'Date',
].join(', ');
const PREFLIGHT_MAX_AGE_SECONDS = '600';

function allowOrigin(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (origin) {
    reply.header('access-control-allow-origin', origin);
    reply.header('access-control-allow-credentials', 'true');
    reply.header('vary', 'Origin');
  } else {
    reply.header('access-control-allow-origin', '*');
  }
  reply.header('access-control-expose-headers', EXPOSED_HEADERS);
}

/** Every header the preflight asks for, on top of the known ones: a new header must not fail in the browser first. */
function allowedHeaders(request: FastifyRequest): string {
  const raw = request.headers['access-control-request-headers'] ?? '';
  const asked = (Array.isArray(raw) ? raw.join(',') : raw)
    .split(',')
    .map((name) => name.trim())
    .filter((name) => /^[!#$%&'*+.^`|~\w-]+$/.test(name));
  const known = new Set(ALLOWED_HEADERS.map((name) => name.toLowerCase()));
  return [...ALLOWED_HEADERS, ...asked.filter((name) => !known.has(name.toLowerCase()))].join(', ');
}

/**
 * Cross-origin access as the native app meets the real backend: the origin is reflected on every reply (errors and
 * faults too, as the header is set before anything else runs), and every OPTIONS preflight gets 204, even on paths
 * no route serves.
 */
export function applyCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    allowOrigin(request, reply);
    done();
  });
  app.options('*', (request, reply) => {
    reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header('access-control-allow-headers', allowedHeaders(request))
      .header('access-control-max-age', PREFLIGHT_MAX_AGE_SECONDS)
      .header('vary', 'Origin, Access-Control-Request-Headers');
    if (request.headers['access-control-request-private-network'] === 'true') {
      reply.header('access-control-allow-private-network', 'true');
    }
    return reply.send();
  });
}
