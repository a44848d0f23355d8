import type { FastifyPluginCallback } from 'fastify';
import { requireUser } from '../../backend/bearer';
import { isMultipart } from '../../backend/body-parsers';
import { envelopeError, envelopeOk } from '../../backend/envelope';
import { outcomeOf } from '../../backend/outcome';
import { typedError } from '../../backend/typed-error';
import { sessionOf } from '../../session-of';

declare module '../../stand-in-context' {
  interface SessionState {
    /** Id of the last report accepted in this session. */
    lastReportId?: number;
  }
}

const NOT_JSON_PAGE = '<!doctype html><title>Bad gateway</title><h1>Bad gateway</h1>';

/**
 * The multipart report upload, "/notificationCreateOrUpdate" (bearer required). The report itself is not
 * kept yet; the outcome (header X-Stand-In-Outcome or form field standInOutcome) picks the answer:
 * account-not-active, phone-verification-required, account-limit (code 54 as a number), account-limit-text
 * (the text "54"), not-json (502 with a page), outside-city (200, envelope error 38); none: accepted.
 */
export const reportUploadRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/notificationCreateOrUpdate', (request, reply) => {
    if (requireUser(request, reply, 'typed') === undefined) return reply;
    if (!isMultipart(request.body)) {
      return reply.code(400).send(typedError('ERR_VALIDATION', 'Expected a multipart form'));
    }
    switch (outcomeOf(request)) {
      case 'account-not-active':
        return reply.code(403).send(typedError('ERR_ACCOUNT_NOT_ACTIVE', 'The account is not active'));
      case 'phone-verification-required':
        return reply
          .code(403)
          .send(typedError('PHONE_VERIFICATION_REQUIRED', 'Verify the phone number first'));
      case 'account-limit':
        return reply
          .code(403)
          .send({ status: 'ERROR', errorCode: 54, errorDescription: 'Device account limit' });
      case 'account-limit-text':
        return reply
          .code(403)
          .send({ status: 'ERROR', errorCode: '54', errorDescription: 'Device account limit' });
      case 'not-json':
        return reply.code(502).type('text/html; charset=utf-8').send(NOT_JSON_PAGE);
      case 'outside-city':
        return envelopeError('The position lies outside Velmor', 38);
      default: {
        const state = sessionOf(request);
        state.lastReportId = (state.lastReportId ?? 1000) + 1;
        return envelopeOk(JSON.stringify({ id: state.lastReportId }));
      }
    }
  });
  done();
};
