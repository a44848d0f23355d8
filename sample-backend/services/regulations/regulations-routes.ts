import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { bearerTokenOf, userIdOf } from '../../backend/bearer';
import { envelopeError, envelopeOk } from '../../backend/envelope';
import { sessionOf } from '../../session-of';

/** The seeded account rules@velmor.example, which has not accepted the regulations in force. */
const RULES_USER_ID = 5;
/** The regulations document on the backend host; the backend writes it without a leading slash. */
const REGULATION_FILE = 'documents/pl/rules.html';

/** Canned regulation replies a test can choose, per session. */
export const REGULATIONS_VARIANTS = [
  'error',
  'error-without-description',
  'no-data',
  'data-as-text',
  'accept-error',
] as const;
type RegulationsVariant = (typeof REGULATIONS_VARIANTS)[number];

interface RegulationsState {
  /** The version in force ("version"."date"); none until a control publishes one. */
  version: string | undefined;
  /** Before a publication: the users who have not accepted the session's first regulations. */
  pending: Set<number>;
  /** After a publication: the users who accepted the version published. */
  accepted: Set<number> | undefined;
  /** Acceptances posted so far, by user (0 for a call without a login). */
  acceptances: number[];
  variant: RegulationsVariant | undefined;
}

declare module '../../stand-in-context' {
  interface SessionState {
    regulations?: RegulationsState;
  }
}

function stateOf(request: FastifyRequest): RegulationsState {
  const session = sessionOf(request);
  // Every user but rules@velmor.example has accepted the regulations the session starts with.
  session.regulations ??= {
    version: undefined,
    pending: new Set([RULES_USER_ID]),
    accepted: undefined,
    acceptances: [],
    variant: undefined,
  };
  return session.regulations;
}

function statusData(request: FastifyRequest, state: RegulationsState): Record<string, unknown> {
  const data: Record<string, unknown> = { regulation_file: REGULATION_FILE };
  if (state.version !== undefined) data.version = { date: state.version };
  const userId = bearerTokenOf(request) === undefined ? undefined : userIdOf(request);
  if (userId !== undefined) {
    data.accepted = state.accepted === undefined ? !state.pending.has(userId) : state.accepted.has(userId);
  }
  return data;
}

/** The app backend's regulations: whether the caller must accept them, and the acceptance. */
export const regulationsRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/userRegulationsStatus', (request) => {
    const state = stateOf(request);
    switch (state.variant) {
      case 'error':
        return envelopeError('Regulamin jest chwilowo niedostępny');
      case 'error-without-description':
        return { status: 'ERROR' };
      case 'no-data':
        return { status: 'OK' };
      case 'data-as-text':
        return { status: 'OK', data: JSON.stringify(statusData(request, state)) };
      default:
        return envelopeOk(statusData(request, state));
    }
  });

  app.post('/acceptRegulations', (request) => {
    const state = stateOf(request);
    const userId = bearerTokenOf(request) === undefined ? undefined : userIdOf(request);
    state.acceptances.push(userId ?? 0);
    if (state.variant === 'accept-error') return envelopeError('Nie udało się zapisać akceptacji regulaminu');
    if (userId !== undefined) {
      state.pending.delete(userId);
      state.accepted?.add(userId);
    }
    return envelopeOk();
  });

  done();
};

/** Controls (no key): publish a new version (everyone must accept it again), choose a variant, count. */
export const regulationsControls: FastifyPluginCallback = (app, _options, done) => {
  app.post('/stand-in/regulations/publish', (request) => {
    const state = stateOf(request);
    const body: unknown = request.body;
    const date: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'date') : undefined;
    state.version = typeof date === 'string' && date !== '' ? date : new Date().toISOString().slice(0, 10);
    state.accepted = new Set();
    return { version: state.version };
  });

  app.put('/stand-in/regulations/variant', (request, reply) => {
    const state = stateOf(request);
    const body: unknown = request.body;
    const value: unknown =
      typeof body === 'object' && body !== null ? Reflect.get(body, 'variant') : undefined;
    if (value === null || value === 'none') {
      state.variant = undefined;
      return { variant: null };
    }
    const variant = REGULATIONS_VARIANTS.find((v) => v === value);
    if (variant === undefined) {
      return reply
        .code(400)
        .send({ error: `variant must be one of ${REGULATIONS_VARIANTS.join(', ')} or "none"` });
    }
    state.variant = variant;
    return { variant };
  });

  app.get('/stand-in/regulations/acceptances', (request) => ({ acceptances: stateOf(request).acceptances }));
  done();
};
