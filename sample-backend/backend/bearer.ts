import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../session-of';
import { envelopeError } from './envelope';
import { typedError } from './typed-error';

declare module '../stand-in-context' {
  interface SessionState {
    /** Tokens issued in this session (by login routes), to the user id they stand for. */
    tokens?: Map<string, number>;
  }
}

/** The ready demo account's user id and its token, accepted in every session. */
export const DEMO_USER_ID = 1;
export const DEMO_TOKEN = 'demo-token-velmor';

/** Issues a fresh token for `userId` in the request's session (for login routes). */
export function issueToken(request: FastifyRequest, userId: number): string {
  const state = sessionOf(request);
  state.tokens ??= new Map();
  const token = `tok-${randomUUID()}`;
  state.tokens.set(token, userId);
  return token;
}

/** Forgets a token of the request's session (for logout routes). */
export function revokeToken(request: FastifyRequest, token: string): void {
  sessionOf(request).tokens?.delete(token);
}

/** The bearer token a request carries, if any. */
export function bearerTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match?.[1];
}

/** The user a request's bearer token stands for, or `undefined` without a valid one. */
export function userIdOf(request: FastifyRequest): number | undefined {
  const token = bearerTokenOf(request);
  if (token === undefined) return undefined;
  if (token === DEMO_TOKEN) return DEMO_USER_ID;
  return sessionOf(request).tokens?.get(token);
}

/**
 * The user of a route that needs a login; without a valid token it answers 401, in the typed road's error
 * body or the older envelope, and gives `undefined` (the handler then returns `reply`).
 */
export function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
  body: 'typed' | 'envelope',
): number | undefined {
  const userId = userIdOf(request);
  if (userId !== undefined) return userId;
  const description = 'Missing or invalid bearer token';
  void reply
    .code(401)
    .send(body === 'typed' ? typedError('ERR_INVALID_TOKEN', description) : envelopeError(description));
  return undefined;
}
