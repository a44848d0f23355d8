/*
 * Answers read-only requests for events and their categories. The events route builds the full
 * list anew from the request's anchor day and origin, then either picks events by id or cuts one
 * page out of a single day. Variants checked through hasVariant swap in awkward answers on the way
 * out, such as a 500, a page count sent as text or an event without its start date, while the rest
 * of the answer stays normal.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { anchorOf } from '../../anchor-of';
import { hasVariant } from './event-variants';
import { allEvents, CATEGORIES, eventsOn, PAGE_SIZE, type FeedEvent } from './events-data';
import { warsawDay } from '../../warsaw-days';

type Query = Record<string, string | undefined>;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

function eventsFor(request: FastifyRequest): FeedEvent[] {
  return allEvents(warsawDay(anchorOf(request)), originOf(request), {
    lostPicture: hasVariant(request, 'lost-picture'),
  });
}

/**
 * Spoils the first event of the page and leaves the others as they are. It builds a new object for
 * the spoiled event, so the one in the list is not changed. An empty page has nothing to spoil,
 * and the numeric title wins when both variants are on.
 */
function broken(request: FastifyRequest, page: FeedEvent[]): unknown[] {
  if (page.length === 0) return page;
  const [first, ...rest] = page;
  if (hasVariant(request, 'numeric-title')) return [{ ...first, title: 42 }, ...rest];
  if (hasVariant(request, 'no-date-from')) {
    const { date_from: _dropped, ...withoutDate } = first;
    return [withoutDate, ...rest];
  }
  return page;
}

function allPagesValue(request: FastifyRequest, pages: number): unknown {
  if (hasVariant(request, 'all-pages-text')) return '2';
  if (hasVariant(request, 'all-pages-abc')) return 'abc';
  if (hasVariant(request, 'all-pages-huge')) return 100000;
  return pages;
}

/**
 * The portal's public events feed: a day's events by pages of 5 (`?date=YYYY-MM-DD&p=N`), the lookup by ids
 * (`?id=1,2`; an empty list answers every event, as a careless portal does) and the categories.
 */
export const eventsFeedRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Querystring: Query }>('/mim/public/events-json/events.json', (request, reply) => {
    const { date, p, id } = request.query;
    if (id !== undefined) {
      if (hasVariant(request, 'lookup-500')) return reply.code(500).send({ error: 'Internal error' });
      const events = eventsFor(request);
      // Blank parts are dropped, so `id=` and `id=,` both end with nothing wanted.
      const wanted = id.split(',').filter((part) => part.trim() !== '');
      if (wanted.length === 0) return { events };
      return { events: events.filter((e) => wanted.includes(String(e.id))) };
    }
    if (date === undefined || !/^\d{4}-\d\d-\d\d$/.test(date)) {
      return reply.code(400).send({ error: 'date must be YYYY-MM-DD' });
    }
    // A missing, unreadable, zero or negative `p` ends up as page 1.
    const page = Math.max(1, Number.parseInt(p ?? '1', 10) || 1);
    if (page === 2 && hasVariant(request, 'page-2-500'))
      return reply.code(500).send({ error: 'Internal error' });
    const day = eventsOn(eventsFor(request), date);
    // A day without events still reports one page. With pages of 5, 11 events give 3 pages, and
    // page 3 is slice(10, 15) with one event in it.
    const pages = Math.max(1, Math.ceil(day.length / PAGE_SIZE));
    const slice = day.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    // This answer has no `events` key at all, unlike a page past the end, which sends an empty
    // array.
    if (page === 1 && hasVariant(request, 'no-events')) return { metadata: { allPages: pages } };
    return {
      events: broken(request, slice),
      metadata: { allPages: allPagesValue(request, pages), page, perPage: PAGE_SIZE, total: day.length },
    };
  });

  app.get('/mim/public/events-json/categories.json', (request) => {
    if (!hasVariant(request, 'category-without-color')) return { categories: CATEGORIES };
    const [first, ...rest] = CATEGORIES;
    return { categories: [{ id: first.id, name: first.name }, ...rest] };
  });
  done();
};
