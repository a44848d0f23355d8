import Fastify, { type FastifyInstance } from 'fastify';
import { parseAnchor } from './anchor-of';
import { applyCompression } from './apply-compression';
import { applyCors } from './apply-cors';
import { applyFaults } from './apply-faults';
import { backendMount } from './backend/mount';
import { applyCannedReplies } from './canned-replies';
import { STAND_IN_SERVICES } from './services';
import type { StandInContext } from './stand-in-context';

/** The development API key, used when neither the options nor STAND_IN_API_KEY give one. */
export const DEVELOPMENT_API_KEY = `vlm-${'a1'.repeat(30)}`;

/** How to build a stand-in server; every field has a default. */
export interface StandInOptions {
  /** The X-API-Key the backend routes accept (default: env STAND_IN_API_KEY, else the development key). */
  apiKey?: string;
  /** The anchor time of dated fixtures (default: env STAND_IN_ANCHOR as ISO text, else the time of building). */
  anchor?: Date | string;
  /** Fastify's request log (default off). */
  logger?: boolean;
}

function anchorFrom(value: Date | string | undefined): Date {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error('The stand-in anchor is an invalid Date');
    return new Date(value);
  }
  if (value === undefined || value === '') return new Date();
  const anchor = parseAnchor(value);
  if (!anchor) throw new Error(`The stand-in anchor is not an ISO date-time: ${value}`);
  return anchor;
}

/** Builds (without listening) the stand-in server that answers every outside service of the app. */
export function buildStandIn(options: StandInOptions = {}): FastifyInstance {
  const closing = new AbortController();
  const context: StandInContext = {
    apiKey: options.apiKey ?? (process.env.STAND_IN_API_KEY || DEVELOPMENT_API_KEY),
    anchor: anchorFrom(options.anchor ?? process.env.STAND_IN_ANCHOR),
    sessions: new Map(),
    closing: closing.signal,
  };
  // Closing drops every connection, held-back ones included, so tests never wait on a hanging request.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.decorate('standIn', context);
  app.addHook('preClose', (done) => {
    closing.abort();
    done();
  });

  applyCors(app);
  applyFaults(app);
  applyCompression(app);
  applyCannedReplies(app);
  for (const service of STAND_IN_SERVICES) if (service.open) app.register(service.open);
  app.register(backendMount(STAND_IN_SERVICES), { prefix: '/webservice' });
  return app;
}
