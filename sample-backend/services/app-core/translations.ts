import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import en from './langs/en.json' with { type: 'json' };
import plNewer from './langs/pl-newer.json' with { type: 'json' };
import pl from './langs/pl.json' with { type: 'json' };
import latin1Sample from './langs/samples/latin1.json' with { type: 'json' };
import uk from './langs/uk.json' with { type: 'json' };
import { httpError } from '../../control-value';
import { DEFAULT_SESSION, sessionIdOf, sessionOf } from '../../session-of';
import type { SessionState } from '../../stand-in-context';

/** The "last_updated" of the published files, and of the newer Polish file once a test publishes it. */
export const LANGS_LAST_UPDATED = '2024-05-01 10:00:00';
export const NEWER_POLISH_LAST_UPDATED = '2024-06-01 10:00:00';

/** The languages the backend knows (for "/changeLanguage"). */
const KNOWN_LANGUAGES = ['pl', 'en', 'uk'];

const FILES: Record<string, unknown> = { pl, en, uk };

interface Hold {
  readonly released: Promise<void>;
  release(): void;
}

interface Download {
  readonly path: string;
  readonly headers: string[];
}

declare module '../../stand-in-context' {
  interface SessionState {
    /** Whether the session publishes the newer Polish file. */
    newerPolish?: boolean;
    /** The "langs" list a test set for "/get-config", as given. */
    langs?: unknown[];
    /** While set, the session's file downloads wait for the release. */
    langsHold?: Hold;
    /** The language last sent to "/changeLanguage". */
    chosenLanguage?: string;
    /** Every file request of the session, in order: the path and the names of the headers it came with. */
    langsDownloads?: Download[];
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stand-in's own public address as the request reached it, with the session kept in the query. */
function publicUrl(request: FastifyRequest, path: string): string {
  const url = new URL(path, `${request.protocol}://${request.host}`);
  const session = sessionIdOf(request);
  if (session !== DEFAULT_SESSION) url.searchParams.set('standInSession', session);
  return url.toString();
}

function publishedLangs(state: SessionState): unknown[] {
  return [
    {
      iso_code: 'pl',
      last_updated: state.newerPolish ? NEWER_POLISH_LAST_UPDATED : LANGS_LAST_UPDATED,
      link: '/langs/pl.json',
    },
    { iso_code: 'en', last_updated: LANGS_LAST_UPDATED, link: '/langs/en.json' },
    // The server has no date for this one.
    { iso_code: 'uk', last_updated: null, link: '/langs/uk.json' },
  ];
}

/** Links that are paths become absolute addresses of this stand-in; anything else stays as given. */
function withAbsoluteLinks(request: FastifyRequest, langs: unknown[]): unknown[] {
  return langs.map((element) =>
    isRecord(element) && typeof element.link === 'string' && element.link.startsWith('/')
      ? { ...element, link: publicUrl(request, element.link) }
      : element,
  );
}

/** Waits for the hold's release, or for the server to close. */
async function untilReleased(hold: Hold, closing: AbortSignal): Promise<void> {
  if (closing.aborted) return;
  let stop = () => {};
  const closed = new Promise<void>((resolve) => {
    stop = resolve;
  });
  closing.addEventListener('abort', stop, { once: true });
  try {
    await Promise.race([hold.released, closed]);
  } finally {
    closing.removeEventListener('abort', stop);
  }
}

function recordDownload(request: FastifyRequest): void {
  const state = sessionOf(request);
  state.langsDownloads ??= [];
  state.langsDownloads.push({
    path: request.url.split('?')[0],
    headers: Object.keys(request.headers).sort(),
  });
}

function formFields(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

/** The app backend's translation endpoints, mounted at /webservice/v1. */
export const translationBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, parsed) => parsed(null, formFields(body as string)),
    );
  }

  // The envelope's "data" is JSON text, as the real backend sends it.
  app.get('/get-config', (request) => {
    const state = sessionOf(request);
    const langs = withAbsoluteLinks(request, state.langs ?? publishedLangs(state));
    return { status: 'OK', data: JSON.stringify({ langs }) };
  });

  app.post('/changeLanguage', (request, reply) => {
    const body: unknown = request.body;
    const lang = isRecord(body) && typeof body.lang === 'string' ? body.lang : undefined;
    if (lang === undefined || !KNOWN_LANGUAGES.includes(lang)) {
      return reply.code(400).send({
        status: 'ERROR',
        errorCode: 'ERR_INTERNAL_ERROR',
        errorDescription: `Unknown language ${JSON.stringify(lang ?? null)}`,
      });
    }
    sessionOf(request).chosenLanguage = lang;
    return { status: 'OK' };
  });
  done();
};

/**
 * The translation files at /langs/<code>.json (no API key: the app fetches them as plain files) and their
 * controls under /stand-in/langs.
 */
export const translationFileRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Params: { code: string } }>('/langs/:code.json', async (request, reply) => {
    const { code } = request.params;
    const state = sessionOf(request);
    recordDownload(request);
    if (state.langsHold) await untilReleased(state.langsHold, app.standIn.closing);
    const file = code === 'pl' && state.newerPolish ? plNewer : FILES[code];
    if (file === undefined) return reply.code(404).send({ error: `No translation ${code}` });
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(file, null, 2));
  });

  // The same kind of file in Latin-1 bytes, as an older server may send it.
  app.get('/langs/samples/latin1.json', (request, reply) => {
    recordDownload(request);
    return reply
      .type('application/json; charset=iso-8859-1')
      .send(Buffer.from(JSON.stringify(latin1Sample, null, 2), 'latin1'));
  });

  app.post('/stand-in/langs/publish-newer', (request) => {
    sessionOf(request).newerPolish = true;
    return { iso_code: 'pl', last_updated: NEWER_POLISH_LAST_UPDATED };
  });

  app.put('/stand-in/langs/config', (request) => {
    const body: unknown = request.body;
    if (!isRecord(body) || !Array.isArray(body.langs)) throw httpError(400, 'Give {"langs":[…]}');
    sessionOf(request).langs = body.langs;
    return { langs: body.langs.length };
  });

  app.post('/stand-in/langs/hold', (request) => {
    const state = sessionOf(request);
    if (!state.langsHold) {
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      state.langsHold = { released, release };
    }
    return { held: true };
  });

  app.post('/stand-in/langs/release', (request) => {
    const state = sessionOf(request);
    state.langsHold?.release();
    state.langsHold = undefined;
    return { held: false };
  });

  app.get('/stand-in/langs/downloads', (request) => ({ downloads: sessionOf(request).langsDownloads ?? [] }));

  app.get('/stand-in/langs/chosen', (request) => ({ language: sessionOf(request).chosenLanguage ?? null }));
  done();
};
