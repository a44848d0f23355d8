import { asObject, int, list, object, parseJson, req } from '../../../../core/json';
import { appPlatform } from '../../../../core/di';
import { apiGet, Constants, DeprecatedHttpRequestBuilder } from '../../../../core/network';
import { appSettings } from '../../../../core/settings';
import { getIt } from '../../../../toolkit';
import { EventCategory } from './category-model';
import { Event, lenientInt } from './event-model';

/** The most pages one day may take; a feed that claims more is cut here. */
export const MAX_EVENT_PAGES = 50;

const EVENTS_PATH = '/mim/public/events-json/events.json';
const CATEGORIES_PATH = '/mim/public/events-json/categories.json';

/** The day key of a date: its own year, month and day, whatever the time of day. */
export function dayKey(date: { year: number; month: number; day: number }): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.year).padStart(4, '0')}-${pad(date.month)}-${pad(date.day)}`;
}

function portal(path: string): string {
  return new URL(path, `${appSettings().cityPortal.baseUrl.replace(/\/+$/, '')}/`).href;
}

function listUnder<T>(body: string, key: string, read: (value: unknown, path: string) => T): T[] {
  const root = asObject(parseJson(body));
  if (!Array.isArray(root.value[key])) throw new Error('Invalid response format');
  return req(root, key, list(read));
}

const readEvent = (value: unknown, path: string) => Event.fromJson(value, path);

/** What a load may add: a signal that cancels it when its screen closes or asks again. */
export interface LoadOptions {
  readonly signal?: AbortSignal;
}

/**
 * The city's events feed and the user's saved events. Each instance keeps the days it loaded, so one
 * screen never asks for the same day twice.
 */
export class EventServices {
  private readonly dayCache = new Map<string, readonly Event[]>();

  constructor(
    private readonly builder: DeprecatedHttpRequestBuilder = getIt.get(DeprecatedHttpRequestBuilder),
  ) {}

  /** Every event of the calendar day of `date`, all pages in order; the cached list when it was loaded before. */
  async fetchAllEventsByDate(
    date: { year: number; month: number; day: number },
    { signal }: LoadOptions = {},
  ): Promise<readonly Event[]> {
    const key = dayKey(date);
    const cached = this.dayCache.get(key);
    if (cached !== undefined) return cached;
    const events: Event[] = [];
    let pageCount = 1;
    for (let page = 1; page <= pageCount; page++) {
      const reply = await apiGet(`${portal(EVENTS_PATH)}?date=${key}&p=${page}`, {}, { signal });
      if (reply.statusCode !== 200) throw new Error(`Cannot load events for ${key} (page ${page})`);
      const root = asObject(parseJson(reply.body));
      const items = root.value.events;
      if (items !== undefined && items !== null) events.push(...list(readEvent)(items, '$.events'));
      if (page === 1) {
        const metadata = root.value.metadata;
        const allPages: unknown =
          typeof metadata === 'object' && metadata !== null ? Reflect.get(metadata, 'allPages') : undefined;
        if (allPages !== undefined && allPages !== null && items !== undefined && items !== null) {
          pageCount = Math.max(1, lenientInt(allPages, '$.metadata.allPages') || 1);
          if (pageCount > MAX_EVENT_PAGES) {
            appPlatform().log.always(
              `Events for ${key}: ${pageCount} pages claimed, ${MAX_EVENT_PAGES} read`,
            );
            pageCount = MAX_EVENT_PAGES;
          }
        }
      }
    }
    this.dayCache.set(key, events);
    return events;
  }

  /** The events with these ids, in reply order. */
  async fetchEventsByIds(ids: readonly number[], { signal }: LoadOptions = {}): Promise<Event[]> {
    const reply = await apiGet(`${portal(EVENTS_PATH)}?id=${ids.join(',')}`, {}, { signal });
    if (reply.statusCode !== 200) throw new Error('Failed to load events');
    return listUnder(reply.body, 'events', readEvent);
  }

  async fetchCategories({ signal }: LoadOptions = {}): Promise<EventCategory[]> {
    const reply = await apiGet(portal(CATEGORIES_PATH), {}, { signal });
    if (reply.statusCode !== 200) throw new Error('Failed to load categories');
    return EventServices.parseCategoriesFromJson(reply.body);
  }

  /** The ids of the user's saved events. */
  async fetchMyEvents({ signal }: LoadOptions = {}): Promise<number[]> {
    const reply = await this.builder.postWithAuth(Constants.fetchMyEventsUrl, {}, { signal });
    if (reply.statusCode !== 200) throw new Error('Failed to load my events');
    return EventServices.parseSavedEventsFromJson(reply.body);
  }

  async saveMyEvent(id: number): Promise<void> {
    const reply = await this.builder.postWithAuth(Constants.saveMyEventUrl, { event_id: String(id) });
    if (reply.statusCode !== 200) throw new Error('Failed to save event');
  }

  async deleteMyEvent(id: number): Promise<void> {
    const reply = await this.builder.postWithAuth(Constants.deleteMyEventUrl, { event_id: String(id) });
    if (reply.statusCode !== 200) throw new Error('Failed to delete event');
  }

  static parseCategoriesFromJson(body: string): EventCategory[] {
    return listUnder(body, 'categories', (value, path) => EventCategory.fromJson(value, path));
  }

  static parseSavedEventsFromJson(body: string): number[] {
    return listUnder(
      body,
      'data',
      object((o) => req(o, 'eventId', int)),
    );
  }
}
