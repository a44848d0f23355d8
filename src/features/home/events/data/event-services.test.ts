// @vitest-environment node
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../../../core/environment';
import { Logger } from '../../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../../core/network';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../../../core/storage';
import { appSettings, mergeSettings, setAppSettings } from '../../../../core/settings';
import { frameBench } from '../../../../testing/frame-harness';
import { standInForFile } from '../../../../testing/stand-in';
import { getIt } from '../../../../toolkit';
import { EventServices, MAX_EVENT_PAGES } from './event-services';

// 14 May 2025, noon in Velmor: the stand-in's festival day.
const ANCHOR = '2025-05-14T10:00:00Z';
const standIn = standInForFile({ anchor: ANCHOR });
/**
 * Reads the text as local time. The service takes the date's own year, month and day, so the hour
 * matters only for showing that it is ignored.
 */
const day = (text: string) => DateTime.fromISO(text);

let requests: string[];
/**
 * Taken before `fetch` is replaced below; the replacement forwards to it, and calling
 * `globalThis.fetch` there would call itself without end.
 */
const realFetch = globalThis.fetch;
let bench: Awaited<ReturnType<typeof frameBench>>;

/**
 * Sends the complete list of variants wanted. Called with no names it sends an empty list, which
 * the failed-page test uses to get ordinary replies again.
 */
const variants = (...list: string[]) =>
  standIn.control('PUT', '/stand-in/events/variants', { variants: list });

// The order matters: the storage is built on the bench's preferences and secure store, and the
// request builder on that storage. The builder must be registered before a test creates an
// `EventServices`, whose constructor takes it from `getIt` by default. The token is stored last,
// so each test starts as a signed-in user.
beforeEach(async () => {
  bench = await frameBench('authenticated');
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { baseUrl: standIn.baseUrl } }));
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
  requests = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    requests.push(url.pathname + url.search);
    return realFetch(input, init);
  });
});

/**
 * Picks out the day loads; lookups by id use the same path but start their query with `id=`.
 */
const dayRequests = () => requests.filter((r) => r.includes('events.json?date='));

describe('a day of events', () => {
  it('reads every page in order, then serves the day from its cache, an empty day too', async () => {
    const services = new EventServices();
    // Half past eleven at night here and eight in the morning below give the same key, 2025-05-14,
    // so the second call must find the first one's entry.
    const festival = await services.fetchAllEventsByDate(day('2025-05-14T23:30'));
    expect(festival).toHaveLength(12);
    expect(dayRequests()).toEqual(
      [1, 2, 3].map((p) => `/mim/public/events-json/events.json?date=2025-05-14&p=${p}`),
    );
    expect(new Set(festival.map((e) => e.eventId)).size).toBe(12);
    // `toBe` asks for the very same array, which a second load with equal events would not give.
    expect(await services.fetchAllEventsByDate(day('2025-05-14T08:00'))).toBe(festival);

    // An empty day is stored as an empty array, which differs from a missing entry. Three requests
    // for the 14th and one for the 17th make the four expected below.
    expect(await services.fetchAllEventsByDate(day('2025-05-17'))).toEqual([]);
    await services.fetchAllEventsByDate(day('2025-05-17'));
    expect(dayRequests()).toHaveLength(4);
  });

  // Columns: variant, requests expected, events expected. The page count is taken from page 1
  // alone, and `|| 1` turns a count that reads as zero or NaN into a single page. A reply without
  // events also leaves the count at 1. The huge claim is cut to `MAX_EVENT_PAGES` requests and
  // still gives 12 events, so the extra pages add none.
  it.each([
    ['all-pages-text', 2, 10],
    ['all-pages-abc', 1, 5],
    ['no-events', 1, 0],
    ['all-pages-huge', MAX_EVENT_PAGES, 12],
  ])('with %s asks %i pages and gets %i events', async (variant, pages, count) => {
    await variants(variant);
    const events = await new EventServices().fetchAllEventsByDate(day('2025-05-14'));
    expect(events).toHaveLength(count);
    expect(dayRequests()).toHaveLength(pages);
    if (variant === 'all-pages-huge') {
      // The log must name the number claimed, not the number read, so a feed with a wrong count
      // can be noticed.
      expect(bench.platform.log.lines.some((l) => l.message.includes('100000 pages claimed'))).toBe(true);
    }
  });

  it('fails on a failed page, naming it, and caches nothing', async () => {
    await variants('page-2-500');
    const services = new EventServices();
    // Page 1 has been read by then, but the error leaves the method before the day is stored, so
    // its events are dropped.
    await expect(services.fetchAllEventsByDate(day('2025-05-14'))).rejects.toThrow(
      'Cannot load events for 2025-05-14 (page 2)',
    );
    await variants();
    // Uses the same instance on purpose: a partial day left in its cache would come back here with
    // fewer than 12 events.
    expect(await services.fetchAllEventsByDate(day('2025-05-14'))).toHaveLength(12);
  });

  // One unreadable event rejects the day; it is not skipped, so a caller does not get a list with
  // silent gaps.
  it.each(['numeric-title', 'no-date-from'])('fails the whole load on %s', async (variant) => {
    await variants(variant);
    await expect(new EventServices().fetchAllEventsByDate(day('2025-05-14'))).rejects.toThrow();
  });
});

describe('lookups, categories and saved events', () => {
  it('looks events up by ids, lists eight categories and the demo account’s saved ids', async () => {
    const services = new EventServices();
    const saved = await services.fetchMyEvents();
    expect(saved).toHaveLength(4);
    const events = await services.fetchEventsByIds(saved);
    // Both sides are sorted because the lookup answers in reply order, which need not be the order
    // of the ids asked for.
    expect(events.map((e) => e.eventId).sort()).toEqual([...saved].sort());
    expect((await services.fetchCategories()).map((c) => c.name)).toHaveLength(8);
    expect(requests).toContain(`/mim/public/events-json/events.json?id=${saved.join(',')}`);
  });

  it('saves and deletes, and the list follows', async () => {
    const services = new EventServices();
    await services.saveMyEvent(5801);
    expect(await services.fetchMyEvents()).toContain(5801);
    await services.deleteMyEvent(5801);
    expect(await services.fetchMyEvents()).not.toContain(5801);
    // The id travels in the query string, although the call is a POST.
    expect(requests).toContain('/webservice/v1/saveMyEvent?event_id=5801');
  });

  // Four rows expect the service's own messages; for "saved-data-text" it comes from `listUnder`,
  // which wants an array under the key. The category row passes that check and fails in the reader
  // of a single item, hence the different pattern.
  it.each([
    ['category-without-color', (s: EventServices) => s.fetchCategories(), /expected/],
    ['saved-data-text', (s: EventServices) => s.fetchMyEvents(), /Invalid response format/],
    ['save-500', (s: EventServices) => s.saveMyEvent(1), /Failed to save event/],
    ['delete-500', (s: EventServices) => s.deleteMyEvent(1), /Failed to delete event/],
    ['lookup-500', (s: EventServices) => s.fetchEventsByIds([1]), /Failed to load events/],
  ])('fails with %s', async (variant, call, message) => {
    await variants(variant);
    await expect(call(new EventServices())).rejects.toThrow(message);
  });

  it('answers a guest’s saved-events request with a failure', async () => {
    // A second repository over the same preferences and secure store, so removing the token here
    // also takes it from the builder registered in `beforeEach`.
    const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
    await storage.removeValue(AppStorageKey.authenticationToken);
    await expect(new EventServices().fetchMyEvents()).rejects.toThrow('Failed to load my events');
  });
});
