import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from './control-value';
import { sessionOf } from './session-of';

/** A reply a test sets for one path of its session, in place of the normal answer. */
export interface CannedReply {
  /** HTTP status (default 200). */
  status: number;
  /** JSON value sent as JSON, or text sent as it is; absent: no body. */
  body?: unknown;
  /** Content type of a text body (default "application/json; charset=utf-8"). */
  contentType?: string;
}

declare module './stand-in-context' {
  interface SessionState {
    /** Canned replies by path: a whole path ("/tiles/3/4/2.png") or one under the app backend ("/login"). */
    cannedReplies?: Map<string, CannedReply>;
  }
}

/** Paths of the app backend may be named without this base, as its clients name them. */
const BACKEND_BASE = '/webservice/v1';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function cannedReplyOf(json: unknown): { path: string; reply: CannedReply } {
  if (!isRecord(json) || typeof json.path !== 'string' || !json.path.startsWith('/')) {
    throw httpError(400, 'Give {"path":"/…","status"?:200,"body"?:…,"contentType"?:"…"}');
  }
  if (json.path.startsWith('/stand-in/')) throw httpError(400, 'The stand-in controls cannot be canned');
  const status = json.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw httpError(400, '"status" must be an HTTP status from 200 to 599');
  }
  if (json.contentType !== undefined && typeof json.contentType !== 'string') {
    throw httpError(400, '"contentType" must be text');
  }
  return { path: json.path, reply: { status, body: json.body, contentType: json.contentType } };
}

function cannedFor(request: FastifyRequest): CannedReply | undefined {
  if (request.method === 'OPTIONS') return undefined;
  const replies = sessionOf(request).cannedReplies;
  if (replies === undefined) return undefined;
  const path = request.url.split('?')[0] ?? '';
  if (path.startsWith('/stand-in/')) return undefined;
  const canned = replies.get(path);
  if (canned !== undefined || !path.startsWith(`${BACKEND_BASE}/`)) return canned;
  return replies.get(path.slice(BACKEND_BASE.length));
}

function send(reply: FastifyReply, canned: CannedReply): FastifyReply {
  void reply.code(canned.status);
  if (canned.body === undefined) return reply.send();
  if (typeof canned.body === 'string') {
    return reply.type(canned.contentType ?? 'application/json; charset=utf-8').send(canned.body);
  }
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(canned.body));
}

/**
 * Canned replies for every route, known or not: `POST /stand-in/replies` sets one for a path of the session until
 * the session resets. They answer after the key check, so a keyed route still needs its key.
 */
export function applyCannedReplies(app: FastifyInstance): void {
  app.post('/stand-in/replies', (request) => {
    const { path, reply } = cannedReplyOf(request.body);
    const state = sessionOf(request);
    state.cannedReplies ??= new Map();
    state.cannedReplies.set(path, reply);
    return { path, status: reply.status };
  });

  app.addHook('preHandler', (request, reply, done) => {
    const canned = cannedFor(request);
    if (canned === undefined) {
      done();
      return;
    }
    void send(reply, canned);
  });

  // A path no service answers yet can still be canned, so a client can be tried before its service lands.
  app.setNotFoundHandler((request, reply) => {
    const canned = cannedFor(request);
    if (canned !== undefined) return send(reply, canned);
    return reply
      .code(404)
      .send({ message: `Route ${request.method}:${request.url} not found`, statusCode: 404 });
  });
}
