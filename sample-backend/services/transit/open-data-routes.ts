/*
 * Answers GET requests for a GTFS archive and two GTFS-realtime feeds, each shaped by the variant
 * set on the session. Both handlers count the request before reading the variant, so deliberate
 * failures are counted too. The feed handler turns the count it gets back into the session's time,
 * has a feed built for that time and sends the bytes, cut short for one variant.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { gtfsArchive } from './gtfs-archive';
import { cityFeedAt, feedAt } from './realtime-feed';

/** How many vehicles the city-scale feed carries. */
const CITY_VEHICLES = 2000;
import { countRequest, sessionNow, transitOf } from './transit-session';

/** The feed token the stand-in accepts (a setting of the app; any other gets 401). */
export const FEED_TOKEN = process.env.STAND_IN_FEED_TOKEN || 'velmor-feed-token-dev';

/**
 * A missing parameter, or a repeated one that arrives as an array, becomes '', so callers compare
 * plain strings.
 */
function query(request: FastifyRequest, name: string): string {
  const value: unknown = Reflect.get(request.query as object, name);
  return typeof value === 'string' ? value : '';
}

/** The transit authority's open-data host: the timetable archive and the two realtime feeds. */
export const transitOpenDataRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/pl/dla-deweloperow/getGTFSFile', (request, reply) => {
    countRequest(request, 'archive');
    const variant = transitOf(request).archive;
    if (variant === '404') return reply.code(404).header('content-type', 'text/html').send('<h1>404</h1>');
    if (variant === '500') return reply.code(500).send('Internal error');
    if (variant === 'html') {
      return reply.header('content-type', 'text/html').send(Buffer.from(gtfsArchive(variant)));
    }
    return reply
      .header('content-type', 'application/zip')
      .header('content-disposition', 'attachment; filename="GTFS_2026.zip"')
      .send(Buffer.from(gtfsArchive(variant)));
  });

  app.get('/pl/dla-deweloperow/getGtfsRtFile/', (request, reply) => {
    const file = query(request, 'file');
    if (file !== 'feeds.pb' && file !== 'vehicle_positions.pb') return reply.code(404).send('No such file');
    // Counted per file name and ahead of the token check, so a 401 also moves a clock in step
    // mode. With 15-second steps, the third request for a file has before = 2 and sees the base
    // time plus 30 seconds.
    const before = countRequest(request, file);
    if (query(request, 'token') !== FEED_TOKEN) return reply.code(401).send('Invalid token');
    const transit = transitOf(request);
    const variant = transit.feed;
    if (variant === '500') return reply.code(500).send('Internal error');
    if (variant === 'html')
      return reply.header('content-type', 'text/html').send('<html><body>Przerwa techniczna</body></html>');
    const now = sessionNow(request, before);
    const kinds = file === 'feeds.pb' ? 'both' : 'vehicles';
    let bytes: Uint8Array;
    // The city variant changes the vehicles file alone; feeds.pb falls through to the ordinary
    // live feed.
    if (variant === 'empty') bytes = new Uint8Array();
    else if (variant === 'city' && kinds === 'vehicles') bytes = cityFeedAt(now, CITY_VEHICLES);
    else if (variant === 'stale' || variant === 'ahead') bytes = feedAt(now, transit.delays, kinds, variant);
    else bytes = feedAt(now, transit.delays, kinds);
    // Keeps one byte less than half: 1001 bytes become 499. The max stops the end index reaching
    // -1, which slice would count from the end.
    if (variant === 'truncated') bytes = bytes.slice(0, Math.max(1, Math.floor(bytes.length / 2)) - 1);
    return reply.header('content-type', 'application/octet-stream').send(Buffer.from(bytes));
  });
  done();
};
