/*
 * Serves the news feed page by page and lets a test distort the reply. A PUT stores a set of
 * variants in the session, and later feed requests of that session consult it at several stages:
 * before the articles are built, on the page's first article and on the wrappers around the list.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { anchorOf } from '../../anchor-of';
import { sessionOf } from '../../session-of';
import { warsawDay } from '../../warsaw-days';
import { articlesOf, PAGE_SIZE, type FeedArticle } from './news-data';

/** The ways a test can break the news feed, per session. */
export const NEWS_VARIANTS = [
  'no-id',
  'empty-date',
  'empty-data',
  'empty-items',
  'wrong-root',
  'not-found',
  'no-articles',
] as const;
/**
 * Derived from the list, so a new variant is added there once and both the type and the PUT check
 * follow.
 */
type NewsVariant = (typeof NEWS_VARIANTS)[number];

/**
 * Declaration merging adds this feature's field to the shared session type from here.
 */
declare module '../../stand-in-context' {
  interface SessionState {
    newsVariants?: ReadonlySet<NewsVariant>;
  }
}

function has(request: FastifyRequest, variant: NewsVariant): boolean {
  return sessionOf(request).newsVariants?.has(variant) ?? false;
}

function hostOf(request: FastifyRequest): string {
  return (request.headers.host ?? '127.0.0.1').replace(/:\d+$/, '');
}

/**
 * Alters only the first article of the requested page, working on a copy. If both variants are
 * set, "no-id" wins. An empty page is returned early because there is no first article to take
 * apart.
 */
function broken(request: FastifyRequest, news: FeedArticle[]): unknown[] {
  if (news.length === 0) return news;
  const [first, ...rest] = news;
  if (has(request, 'no-id')) {
    const { id: _dropped, ...withoutId } = first;
    return [withoutId, ...rest];
  }
  if (has(request, 'empty-date')) return [{ ...first, nw_from_date: '' }, ...rest];
  return news;
}

/**
 * The portal's news feed: `/mim/civitra/kronela.html?co=list&api=json&page_size=20&p=P&instance=I`, the reply
 * keyed by the portal's host name.
 */
export const newsRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/mim/civitra/kronela.html',
    (request, reply) => {
      const { co, api, p, instance = '0' } = request.query;
      if (co !== 'list' || api !== 'json')
        return reply.code(400).send({ error: 'co=list&api=json expected' });
      // Comes after the query check, so a malformed query gets 400 even with this variant on.
      if (has(request, 'not-found')) return reply.code(404).send({ error: 'Not found', status: 404 });
      // Pages count from 0; missing, non-numeric and negative values all fall back to the first
      // page.
      const page = Math.max(0, Number.parseInt(p ?? '0', 10) || 0);
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      // A feed with nothing published (yet): a readable page without articles.
      const all = has(request, 'no-articles')
        ? []
        : articlesOf(instance, warsawDay(anchorOf(request)), origin);
      const start = page * PAGE_SIZE;
      // For 57 articles, page 2 runs from 40 to 57. Page 3 has start 60 and stop 57, which slices
      // to an empty page.
      const stop = Math.min(all.length, start + PAGE_SIZE);
      const list = {
        start,
        stop,
        size: PAGE_SIZE,
        total_size: all.length,
        items: has(request, 'empty-items') ? [] : [{ news: broken(request, all.slice(start, stop)) }],
      };
      const node = { data: has(request, 'empty-data') ? [] : [{ kronela_news_list: list }] };
      return { [has(request, 'wrong-root') ? 'portal.example' : hostOf(request)]: node };
    },
  );

  app.put('/stand-in/news/variants', (request, reply) => {
    const body: unknown = request.body;
    const list: unknown =
      typeof body === 'object' && body !== null ? Reflect.get(body, 'variants') : undefined;
    const valid = (v: unknown): v is NewsVariant =>
      typeof v === 'string' && (NEWS_VARIANTS as readonly string[]).includes(v);
    // One unknown name rejects the whole list and leaves the session's earlier variants in place.
    if (!Array.isArray(list) || !list.every(valid)) {
      return reply.code(400).send({ error: `variants must be a list of: ${NEWS_VARIANTS.join(', ')}` });
    }
    // Replaces the previous set instead of adding to it, so sending an empty list restores the
    // normal feed.
    sessionOf(request).newsVariants = new Set(list);
    return { variants: list };
  });
  // Fastify waits for this call before it treats the plugin as loaded.
  done();
};
