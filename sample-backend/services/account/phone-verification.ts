import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { userIdOf } from '../../backend/bearer';
import { typedError } from '../../backend/typed-error';
import { sessionOf } from '../../session-of';
import { accountById } from './account-store';
import { notice } from './notice';

declare module '../../stand-in-context' {
  interface SessionState {
    /** SMS codes sent in this session. */
    smsSends?: number;
    /** The number the last code went to, and whose login asked for it. */
    smsSentTo?: { readonly phone: string; readonly userId: number | undefined };
  }
}

/** Sends beyond this many per session are refused. */
const MAX_SMS_SENDS = 3;
/** The one code the sample SMS check accepts. */
export const SAMPLE_SMS_CODE = '123456';
/** A number the sample backend says belongs to another account. */
export const PHONE_IN_USE = '+48000000000';

function bodyField(request: FastifyRequest, name: string): unknown {
  const body: unknown = request.body;
  return typeof body === 'object' && body !== null ? Reflect.get(body, name) : undefined;
}

/** The phone-number check by SMS code (typed endpoints), under /webservice/v1. */
export const phoneVerificationRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/verify/sms/send', (request, reply) => {
    const phone = bodyField(request, 'phone_number');
    if (typeof phone !== 'string' || !/^\+48\d{9}$/.test(phone)) {
      return reply.code(400).send(typedError('ERR_VALIDATION', 'phone_number must be +48 and nine digits'));
    }
    if (phone === PHONE_IN_USE) {
      return reply.code(409).send(typedError('PHONE_NUMBER_IN_USE', 'The number belongs to another account'));
    }
    const state = sessionOf(request);
    const sends = state.smsSends ?? 0;
    if (sends >= MAX_SMS_SENDS) {
      return reply.code(429).send(typedError('TOO_MANY_SMS_REQUESTS', 'Too many codes requested'));
    }
    state.smsSends = sends + 1;
    state.smsSentTo = { phone, userId: userIdOf(request) };
    // Development only: the code goes to the person running the stand-in, never into a reply (and the number
    // to neither).
    notice(`SMS code sent: ${SAMPLE_SMS_CODE}`);
    return { status: 'OK' };
  });

  // The right code verifies the number it was sent to: the account that asked for it keeps it.
  app.post('/verify/sms/check', (request, reply) => {
    if (bodyField(request, 'code') !== SAMPLE_SMS_CODE) {
      return reply.code(400).send(typedError('INVALID_OR_EXPIRED_CODE', 'The code is wrong or has expired'));
    }
    const state = sessionOf(request);
    const sent = state.smsSentTo;
    const userId = userIdOf(request);
    if (sent !== undefined && userId !== undefined && sent.userId === userId) {
      const user = accountById(request, userId);
      // Kept as the accounts keep their numbers: the nine national digits.
      if (user !== undefined) user.phone = sent.phone.replace(/^\+48/, '');
      delete state.smsSentTo;
    }
    return { status: 'OK' };
  });
  done();
};
