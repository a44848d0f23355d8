import type { FastifyRequest } from 'fastify';
import { controlValue, httpError } from './control-value';

/** The header with which a test fixes the anchor time of one request (ISO text). */
export const ANCHOR_HEADER = 'X-Stand-In-Anchor';

/** Reads ISO date-time text; undefined when it is not one. */
export function parseAnchor(text: string): Date | undefined {
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** The time dated fixtures count from: header `X-Stand-In-Anchor` as ISO text, else the server's anchor. */
export function anchorOf(request: FastifyRequest): Date {
  const text = controlValue(request, ANCHOR_HEADER, 'standInAnchor');
  if (text === undefined) return new Date(request.server.standIn.anchor);
  const anchor = parseAnchor(text);
  if (!anchor) throw httpError(400, `${ANCHOR_HEADER} is not an ISO date-time: ${text}`);
  return anchor;
}
