import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { outcomeOf } from '../../backend/outcome';
import { DEFAULT_SESSION, sessionIdOf, sessionOf } from '../../session-of';
import type { StandInService } from '../../stand-in-service';
import { iconSvg } from './icons';
import fixtures from './links.json' with { type: 'json' };

const REFUSAL = 'Lista usług miejskich jest chwilowo niedostępna.';

declare module '../../stand-in-context' {
  interface SessionState {
    /** While set, the session's category replies wait until it is released. */
    outsideLinkCategoriesHeld?: { readonly released: Promise<void>; readonly release: () => void };
  }
}

/** The stand-in's own address of an icon as the request reached it, with the session kept in the query. */
function iconUrl(request: FastifyRequest, icon: string): string {
  const url = new URL(`/outside-links/icons/${icon}.svg`, `${request.protocol}://${request.host}`);
  const session = sessionIdOf(request);
  if (session !== DEFAULT_SESSION) url.searchParams.set('standInSession', session);
  return url.toString();
}

function links(request: FastifyRequest): unknown[] {
  return fixtures.links.map(({ icon, ...link }) => ({ ...link, iconPath: iconUrl(request, icon) }));
}

/** Waits for the session's hold to be released, or for the server to close. */
async function afterHold(request: FastifyRequest): Promise<void> {
  const hold = sessionOf(request).outsideLinkCategoriesHeld;
  const closing = request.server.standIn.closing;
  if (hold === undefined || closing.aborted) return;
  await new Promise<void>((resolve) => {
    closing.addEventListener('abort', () => resolve(), { once: true });
    void hold.released.then(resolve);
  });
}

/**
 * "/mobileLinksList": fourteen city services, "data" a real list. Outcomes (header `X-Stand-In-Outcome`):
 * `error` ("ERROR" with a description and "data" []), `error-no-description`, `error-no-data` (no "data", so
 * the reply does not read), `empty`. "/mobileLinksCategoryList": five categories in shuffled positions, one
 * inactive; outcome `no-data` leaves "data" out.
 */
const backend: FastifyPluginCallback = (app, _options, done) => {
  app.post('/mobileLinksList', (request) => {
    switch (outcomeOf(request)) {
      case 'error':
        return { status: 'ERROR', errorCode: 503, errorDescription: REFUSAL, data: [] };
      case 'error-no-description':
        return { status: 'ERROR', data: [] };
      case 'error-no-data':
        return { status: 'ERROR', errorDescription: REFUSAL };
      case 'empty':
        return { status: 'OK', data: [] };
      default:
        return { status: 'OK', data: links(request) };
    }
  });
  app.post('/mobileLinksCategoryList', async (request) => {
    await afterHold(request);
    if (outcomeOf(request) === 'no-data') return { status: 'OK' };
    return { status: 'OK', data: fixtures.categories };
  });
  done();
};

/** The icons (no key: the app fetches them as plain pictures) and the hold on the category replies. */
const open: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Params: { name: string } }>('/outside-links/icons/:name.svg', (request, reply) => {
    const svg = iconSvg(request.params.name);
    if (svg === undefined) return reply.code(404).send({ error: 'No such icon' });
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
  });
  app.post('/stand-in/outside-links/categories/hold', (request) => {
    const state = sessionOf(request);
    if (state.outsideLinkCategoriesHeld === undefined) {
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      state.outsideLinkCategoriesHeld = { released, release };
    }
    return { held: true };
  });
  app.post('/stand-in/outside-links/categories/release', (request) => {
    const state = sessionOf(request);
    state.outsideLinkCategoriesHeld?.release();
    state.outsideLinkCategoriesHeld = undefined;
    return { held: false };
  });
  done();
};

/** The backend's list of other city services and their categories. */
export const outsideLinksService: StandInService = { name: 'outside-links', backend, open };
