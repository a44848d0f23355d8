import type { FastifyRequest } from 'fastify';
import { controlValue } from './control-value';
import type { SessionState } from './stand-in-context';

/** The header that names a request's session; the query parameter `standInSession` does the same. */
export const SESSION_HEADER = 'X-Stand-In-Session';
/** The session of requests that name none. */
export const DEFAULT_SESSION = 'default';

/** The id of the session a request names. */
export function sessionIdOf(request: FastifyRequest): string {
  return controlValue(request, SESSION_HEADER, 'standInSession') ?? DEFAULT_SESSION;
}

/** The in-memory state bag of the request's session, created empty on first use. */
export function sessionOf(request: FastifyRequest): SessionState {
  const { sessions } = request.server.standIn;
  const id = sessionIdOf(request);
  let state = sessions.get(id);
  if (!state) {
    state = {};
    sessions.set(id, state);
  }
  return state;
}

/** Forgets everything the request's session holds. */
export function resetSession(request: FastifyRequest): void {
  request.server.standIn.sessions.delete(sessionIdOf(request));
}
