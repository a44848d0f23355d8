import type { FastifyPluginCallback } from 'fastify';
import { httpError } from '../../control-value';
import { sessionOf } from '../../session-of';

/** What "/checkAppVersion" tells the session: no update, an update is advised, or it is required. */
export type AppUpdateAnswer = 'none' | 'should' | 'must';

const ANSWERS: Record<AppUpdateAnswer, { must_update_app: boolean; should_update_app: boolean }> = {
  none: { must_update_app: false, should_update_app: false },
  should: { must_update_app: false, should_update_app: true },
  must: { must_update_app: true, should_update_app: false },
};

declare module '../../stand-in-context' {
  interface SessionState {
    /** The answer of "/checkAppVersion" (default "none"). */
    appUpdateAnswer?: AppUpdateAnswer;
    /** The last well-formed request body of "/checkAppVersion". */
    appVersionRequest?: Record<string, unknown>;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Why a "/checkAppVersion" body is refused, or undefined when it is well formed. */
function problemOf(body: unknown): string | undefined {
  if (!isRecord(body)) return 'the body must be a JSON object';
  if (!['android', 'ios', 'unknown'].includes(body.os as string))
    return '"os" must be android, ios or unknown';
  if (typeof body.app_version_number !== 'number' || !Number.isInteger(body.app_version_number)) {
    return '"app_version_number" must be an integer';
  }
  if (typeof body.app_version !== 'string') return '"app_version" must be text';
  if (typeof body.device_id !== 'string' || body.device_id === '') return '"device_id" must be text';
  return undefined;
}

/** POST /checkAppVersion of the app backend, mounted at /webservice/v1. */
export const appUpdateBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/checkAppVersion', (request, reply) => {
    const problem = problemOf(request.body);
    if (problem !== undefined) {
      return reply
        .code(400)
        .send({ status: 'ERROR', errorCode: 'ERR_INTERNAL_ERROR', errorDescription: problem });
    }
    const state = sessionOf(request);
    state.appVersionRequest = request.body as Record<string, unknown>;
    return { status: 'OK', data: ANSWERS[state.appUpdateAnswer ?? 'none'] };
  });
  done();
};

/** The controls of the update check, under /stand-in/app-update. */
export const appUpdateControlRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/stand-in/app-update', (request) => {
    const body: unknown = request.body;
    const answer = isRecord(body) ? body.answer : undefined;
    if (answer !== 'none' && answer !== 'should' && answer !== 'must') {
      throw httpError(400, 'Give {"answer":"none"|"should"|"must"}');
    }
    sessionOf(request).appUpdateAnswer = answer;
    return { answer };
  });

  app.get('/stand-in/app-update/last-request', (request) => ({
    request: sessionOf(request).appVersionRequest ?? null,
  }));
  done();
};
