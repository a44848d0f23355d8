import type { FastifyPluginCallback } from 'fastify';
import { API_KEY_OPTIONAL } from '../../backend/api-key';
import { envelopeOk } from '../../backend/envelope';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * Test routes under the backend bases, answering without an X-API-Key:
 * - `/stand-in/echo` and any path below it (any method): an envelope whose "data" is the JSON text of what
 *   arrived (method, path, query, headers with names in lower case, and the parsed body), for checking what
 *   each road sends; a client whose base address is `…/stand-in/echo` has every request echoed;
 * - `/stand-in/reply?status=&type=&body=`: answers exactly that status, content type and body text.
 */
export const standInEchoRoutes: FastifyPluginCallback = (app, _options, done) => {
  for (const url of ['/stand-in/echo', '/stand-in/echo/*']) {
    app.route({
      method: METHODS,
      url,
      config: API_KEY_OPTIONAL,
      handler: (request) => {
        const echo = {
          method: request.method,
          path: request.url.split('?')[0],
          query: request.query,
          headers: request.headers,
          body: request.body ?? null,
        };
        return envelopeOk(JSON.stringify(echo));
      },
    });
  }

  app.route({
    method: ['GET', 'POST'],
    url: '/stand-in/reply',
    config: API_KEY_OPTIONAL,
    handler: (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const status = Number(firstText(query.status) ?? '200');
      const type = firstText(query.type) ?? 'application/json';
      return reply
        .code(Number.isInteger(status) && status >= 200 && status <= 599 ? status : 400)
        .type(type)
        .send(firstText(query.body) ?? '');
    },
  });
  done();
};
