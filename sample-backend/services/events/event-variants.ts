/*
 * Lets a test choose, per session, how event answers should go wrong: a PUT checks the names and
 * stores them as a set on the session, and request handlers ask for one name at a time.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { sessionOf } from '../../session-of';

/** The ways a test can make the events feed and the saved-events endpoints misbehave, per session. */
export const EVENT_VARIANTS = [
  'numeric-title',
  'no-date-from',
  'all-pages-text',
  'all-pages-abc',
  'all-pages-huge',
  'no-events',
  'page-2-500',
  'category-without-color',
  'saved-data-text',
  'save-500',
  'delete-500',
  'lookup-500',
  'lost-picture',
] as const;
export type EventVariant = (typeof EVENT_VARIANTS)[number];

declare module '../../stand-in-context' {
  interface SessionState {
    eventVariants?: ReadonlySet<EventVariant>;
  }
}

/**
 * A session that never set variants has no set, which counts as none active.
 */
export function hasVariant(request: FastifyRequest, variant: EventVariant): boolean {
  return sessionOf(request).eventVariants?.has(variant) ?? false;
}

function isVariant(value: unknown): value is EventVariant {
  return typeof value === 'string' && (EVENT_VARIANTS as readonly string[]).includes(value);
}

/** `PUT /stand-in/events/variants` with `{"variants":[…]}` sets the session's variants (an empty list clears them). */
export const eventVariantRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.put('/stand-in/events/variants', (request, reply) => {
    const body: unknown = request.body;
    const list: unknown =
      typeof body === 'object' && body !== null ? Reflect.get(body, 'variants') : undefined;
    // One unknown name rejects the whole list and leaves the earlier set in place. An empty list
    // passes, since "every" holds for no elements.
    if (!Array.isArray(list) || !list.every(isVariant)) {
      return reply.code(400).send({ error: `variants must be a list of: ${EVENT_VARIANTS.join(', ')}` });
    }
    // Replaces the earlier set instead of adding to it.
    sessionOf(request).eventVariants = new Set(list);
    return { variants: list };
  });
  done();
};
