import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { sessionOf } from './session-of';

declare module './stand-in-context' {
  interface SessionState {
    /** The odd answer each waste endpoint gives in this session, by endpoint name. */
    wasteVariants?: Map<string, string>;
    /** The waste calls of this session, oldest first. */
    wasteRequests?: WasteRequestRecord[];
  }
}

/** One waste call as a test sees it. */
export interface WasteRequestRecord {
  readonly method: string;
  readonly path: string;
  /** The query decoded, in the order sent. */
  readonly query: readonly (readonly [string, string])[];
}

/** The variant the session chose for an endpoint, if any. */
export function wasteVariant(request: FastifyRequest, endpoint: string): string | undefined {
  return sessionOf(request).wasteVariants?.get(endpoint);
}

/** Records a waste call in its session. */
export function recordWasteRequest(request: FastifyRequest): void {
  const url = new URL(request.url, 'http://stand-in.invalid');
  const state = sessionOf(request);
  state.wasteRequests ??= [];
  state.wasteRequests.push({
    method: request.method,
    path: url.pathname,
    query: [...url.searchParams].filter(([key]) => !key.startsWith('standIn')),
  });
}

/**
 * Controls of the waste services, mounted at the root: `PUT /stand-in/waste/variants` with
 * `{"<endpoint>": "<variant>" | null}` sets or clears odd answers; `GET /stand-in/waste/requests` lists the calls.
 */
export const wasteControlRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.put('/stand-in/waste/variants', (request, reply) => {
    const body: unknown = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ error: 'Expected {"<endpoint>": "<variant>" | null}' });
    }
    const state = sessionOf(request);
    state.wasteVariants ??= new Map();
    for (const [endpoint, variant] of Object.entries(body)) {
      if (typeof variant === 'string') state.wasteVariants.set(endpoint, variant);
      else state.wasteVariants.delete(endpoint);
    }
    return { variants: Object.fromEntries(state.wasteVariants) };
  });
  app.get('/stand-in/waste/requests', (request) => ({ requests: sessionOf(request).wasteRequests ?? [] }));
  done();
};
