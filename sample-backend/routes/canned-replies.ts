import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from '../control-value';
import { sessionOf } from '../session-of';

/** A reply a test sets for one backend path of its session, in place of the normal answer. */
export interface CannedReply {
  /** HTTP status (default 200). */
  status: number;
  /** JSON value sent as JSON, or text sent as it is; absent: no body. */
  body?: unknown;
  /** Content type of a text body (default "application/json; charset=utf-8"). */
  contentType?: string;
}

declare module '../stand-in-context' {
  interface SessionState {
    /** Canned replies by backend path ("/getListLanguage"). */
    cannedReplies?: Map<string, CannedReply>;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function cannedReplyOf(json: unknown): { path: string; reply: CannedReply } {
  if (!isRecord(json) || typeof json.path !== 'string' || !json.path.startsWith('/')) {
    throw httpError(400, 'Give {"path":"/…","status"?:200,"body"?:…,"contentType"?:"…"}');
  }
  const status = json.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw httpError(400, '"status" must be an HTTP status from 200 to 599');
  }
  if (json.contentType !== undefined && typeof json.contentType !== 'string') {
    throw httpError(400, '"contentType" must be text');
  }
  return { path: json.path, reply: { status, body: json.body, contentType: json.contentType } };
}

/**
 * Sends the session's canned reply for `path` when a test set one; returns whether it did. Routes that honour
 * canned replies call this first.
 */
export function sendCannedReply(request: FastifyRequest, reply: FastifyReply, path: string): boolean {
  const canned = sessionOf(request).cannedReplies?.get(path);
  if (canned === undefined) return false;
  void reply.code(canned.status);
  if (canned.body === undefined) {
    void reply.send();
  } else if (typeof canned.body === 'string') {
    void reply.type(canned.contentType ?? 'application/json; charset=utf-8').send(canned.body);
  } else {
    void reply.type('application/json; charset=utf-8').send(JSON.stringify(canned.body));
  }
  return true;
}

/** POST /stand-in/replies: sets a canned reply for one backend path of the session, until the session resets. */
export const cannedReplyRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/stand-in/replies', (request) => {
    const { path, reply } = cannedReplyOf(request.body);
    const state = sessionOf(request);
    state.cannedReplies ??= new Map();
    state.cannedReplies.set(path, reply);
    return { path, status: reply.status };
  });
  done();
};
