/**
 * Route settings of the backend routes. Every route under /webservice needs the right X-API-Key unless it
 * says `config: API_KEY_OPTIONAL`: the plain road of the app (waste and facility calls) never sends the key,
 * and neither do the stand-in's own test routes need one.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    apiKey?: 'required' | 'optional';
  }
}

/** The `config` of a route that answers without an X-API-Key. */
export const API_KEY_OPTIONAL = { apiKey: 'optional' } as const;
