/*
 * Lets a test steer one session's transit behaviour and read back what that session recorded. Each
 * POST handler checks its body first and then writes a field of the state that transitOf gives for
 * the request, so a setting holds until it is posted again or the session's state is replaced. The
 * setters answer with a plain ok, and a value outside the allowed list ends in a 400. The two GET
 * routes only read: request counts and queries, and the favourites that the app's own endpoints
 * change.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { httpError } from '../../control-value';
import { ARCHIVE_VARIANTS, type ArchiveVariant } from './gtfs-archive';
import { DEMO_USER_ID } from '../../backend/bearer';
import { seedFavourites } from './favourite-routes';
import {
  type FeedVariant,
  type SingleStopVariant,
  type StopDetailsVariant,
  type TripLookupVariant,
  transitOf,
} from './transit-session';

/**
 * A missing, null or plain text body becomes an empty object, so the handlers can read fields
 * without a guard and let their own checks reject what is absent.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  const value: unknown = request.body;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Returns the matching entry of the list rather than the caller's value, which gives the result
 * its narrow type without a cast. The comparison is strict, so the number 500 does not match
 * '500'.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], what: string): T {
  const found = allowed.find((a) => a === value);
  if (!found) throw httpError(400, `${what} is one of ${allowed.join(', ')}`);
  return found;
}

/** Test controls of the transit services, per session (under /stand-in/transit). */
export const transitControlRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/clock', (request) => {
    const b = body(request);
    const clock = transitOf(request).clock;
    // The mode is checked before anything is assigned, so a bad one leaves the clock as it was.
    clock.mode = oneOf(b.mode, ['elapsed', 'step', 'fixed'] as const, 'mode');
    // Leaving out "at" clears an instant set earlier; it does not keep it.
    clock.at = typeof b.at === 'string' ? Date.parse(b.at) : undefined;
    clock.stepSeconds = typeof b.stepSeconds === 'number' ? b.stepSeconds : 15;
    // Real time of this call, taken anew on each post.
    clock.startedAt = Date.now();
    return { ok: true };
  });
  app.post('/delay', (request) => {
    const b = body(request);
    // A trip id wins when both are given. Trips and lines share one record of delays, keyed by
    // whichever text was sent.
    const key = typeof b.tripId === 'string' ? b.tripId : typeof b.line === 'string' ? b.line : undefined;
    // Zero seconds passes, since only the type is checked; an empty key does not.
    if (!key || typeof b.seconds !== 'number') throw httpError(400, 'give tripId or line, and seconds');
    transitOf(request).delays[key] = b.seconds;
    return { ok: true };
  });
  app.post('/archive', (request) => {
    transitOf(request).archive = oneOf<ArchiveVariant>(body(request).variant, ARCHIVE_VARIANTS, 'variant');
    return { ok: true };
  });
  app.post('/feed', (request) => {
    // The annotation makes the compiler reject a misspelt variant, but not notice one left out: a
    // new FeedVariant must be added here too before a test can choose it.
    const variants: readonly FeedVariant[] = [
      'good',
      'empty',
      'truncated',
      'html',
      '500',
      'stale',
      'ahead',
      'city',
    ];
    transitOf(request).feed = oneOf(body(request).variant, variants, 'variant');
    return { ok: true };
  });
  app.post('/stop-details', (request) => {
    const variants: readonly StopDetailsVariant[] = ['good', 'error', 'short-departure', '500'];
    transitOf(request).stopDetails = oneOf(body(request).variant, variants, 'variant');
    return { ok: true };
  });
  app.post('/single-stop-details', (request) => {
    const variants: readonly SingleStopVariant[] = [
      'good',
      'error',
      '500',
      'other-platform',
      'late-departure',
    ];
    transitOf(request).singleStop = oneOf(body(request).variant, variants, 'variant');
    return { ok: true };
  });
  app.post('/trip-lookup', (request) => {
    const variants: readonly TripLookupVariant[] = ['good', 'empty', 'null-shapes', 'error-details'];
    transitOf(request).tripLookup = oneOf(body(request).variant, variants, 'variant');
    return { ok: true };
  });
  app.post('/map-lists', (request) => {
    transitOf(request).mapLists = oneOf(body(request).variant, ['good', '500'] as const, 'variant');
    return { ok: true };
  });
  app.get('/requests', (request) => ({
    requests: transitOf(request).requests,
    singleStopQueries: transitOf(request).singleStopQueries,
    stopDetailsQueries: transitOf(request).stopDetailsQueries,
  }));
  // Favourites: {"seed": true} gives the demo user "Dom" and "Praca"; answers "list", "set", "delete" break them.
  app.post('/favourites', (request) => {
    const b = body(request);
    const transit = transitOf(request);
    // Seeding appends with fresh ids, so posting it twice leaves four favourites.
    if (b.seed === true)
      transit.favourites.push(...seedFavourites(DEMO_USER_ID, () => transit.nextFavouriteId++));
    // The three answers are set independently, and one that is left out keeps its value. They are
    // handled in order, so a bad "set" is refused after "list" has already changed.
    if (b.list !== undefined) transit.favouriteAnswers.list = oneOf(b.list, ['ok', 'null'] as const, 'list');
    if (b.set !== undefined)
      transit.favouriteAnswers.set = oneOf(b.set, ['ok', 'false', 'boolean'] as const, 'set');
    if (b.delete !== undefined)
      transit.favouriteAnswers.delete = oneOf(b.delete, ['ok', 'error'] as const, 'delete');
    return { ok: true };
  });
  // Shows the favourites of all users in the session, unlike the app's own list endpoint, and the
  // ids as delete calls sent them.
  app.get('/favourites', (request) => {
    const transit = transitOf(request);
    return { favourites: transit.favourites, deleted: transit.deletedFavourites };
  });
  done();
};
