import type { FastifyPluginCallback } from 'fastify';
import { VELMOR_DISTRICTS } from '../../backend/districts';
import { outcomeOf } from '../../backend/outcome';
import type { StandInService } from '../../stand-in-service';

const REFUSAL = 'Lista dzielnic jest chwilowo niedostępna.';

/**
 * "/velmorSettlementList": the city's districts with their boundaries; "data" is a real list. Outcomes (header
 * `X-Stand-In-Outcome`): `error` ("ERROR" with a description and "data" []), `error-null` ("data" null),
 * `error-no-description`, `empty` ("OK" with no district).
 */
const backend: FastifyPluginCallback = (app, _options, done) => {
  app.post('/velmorSettlementList', (request) => {
    switch (outcomeOf(request)) {
      case 'error':
        return { status: 'ERROR', errorDescription: REFUSAL, data: [] };
      case 'error-null':
        return { status: 'ERROR', errorDescription: REFUSAL, data: null };
      case 'error-no-description':
        return { status: 'ERROR', data: [] };
      case 'empty':
        return { status: 'OK', data: [] };
      default:
        return { status: 'OK', data: VELMOR_DISTRICTS };
    }
  });
  done();
};

/** The city's districts, one table shared with the profile's check of the districts it follows. */
export const districtsService: StandInService = { name: 'districts', backend };
