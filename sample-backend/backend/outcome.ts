import type { FastifyRequest } from 'fastify';
import { controlValue } from '../control-value';
import { multipartField } from './body-parsers';

/** The header that picks a route's sample outcome; the query parameter or form field `standInOutcome` too. */
export const OUTCOME_HEADER = 'X-Stand-In-Outcome';

/** The outcome a request asks for (header, query, or multipart field), or `undefined` for the normal answer. */
export function outcomeOf(request: FastifyRequest): string | undefined {
  return (
    controlValue(request, OUTCOME_HEADER, 'standInOutcome') ?? multipartField(request.body, 'standInOutcome')
  );
}
