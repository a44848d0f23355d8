import type { FastifyPluginCallback } from 'fastify';

/**
 * One outside service the app talks to, as the stand-in answers it: a folder under `services/` whose `index.ts`
 * exports one of these, listed once in `services/index.ts`. Each field is optional; give the mounts it uses.
 */
export interface StandInService {
  /** The folder's name, for messages. */
  readonly name: string;
  /** Routes at the server's root, no API key: the service's own paths, files and its `/stand-in/…` controls. */
  readonly open?: FastifyPluginCallback;
  /** App-backend routes under /webservice/v1: X-API-Key required unless a route says `API_KEY_OPTIONAL`. */
  readonly backend?: FastifyPluginCallback;
  /** Transit-query routes under /webservice: X-API-Key required likewise. */
  readonly transitQueries?: FastifyPluginCallback;
}
