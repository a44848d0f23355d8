import type { FeedTables } from '../realtime/feed-tables';
import type { Stop } from '../models/stop-details';
import {
  buildGtfsIndex,
  type GtfsEntries,
  type GtfsIndex,
  type RouteDetails,
  unpackGtfsArchive,
} from './gtfs-index';
import type { CalendarDay } from './service-calendar';

/** What the timetable worker is asked; each request names the answer it waits for. */
export type GtfsRequest =
  | { op: 'unpack'; archive: Uint8Array }
  | { op: 'commit' }
  | { op: 'load'; entries: GtfsEntries }
  | { op: 'loaded' }
  | { op: 'search'; term: string }
  | { op: 'route'; routeId: number }
  | { op: 'brigade'; tripId: string }
  | { op: 'routeIds' }
  | { op: 'dayType'; day: CalendarDay }
  | { op: 'feed'; bytes: Uint8Array };

export interface GtfsAnswers {
  unpack: GtfsEntries;
  commit: boolean;
  load: number;
  loaded: boolean;
  search: Stop[];
  route: RouteDetails | undefined;
  brigade: string;
  routeIds: string[];
  dayType: string | undefined;
  feed: FeedTables;
}

/** An error as it crosses to the page: its kind (for archive errors) and message. */
export interface GtfsFailure {
  readonly name: string;
  readonly kind?: string;
  readonly message: string;
}

/** The worker's memory: the index in use and the one staged by the last unpacking. */
export interface GtfsWorkerState {
  index?: GtfsIndex;
  staged?: GtfsIndex;
}

/**
 * Answers one request against the worker's memory; both the worker and in-page tests run this. A feed's answer
 * comes later: its reader (the protocol buffers' runtime, most of the worker's code) loads on the first feed,
 * so the worker starts without it.
 */
export function answerGtfsRequest(
  state: GtfsWorkerState,
  request: GtfsRequest,
): GtfsAnswers[GtfsRequest['op']] | Promise<GtfsAnswers['feed']> {
  switch (request.op) {
    case 'unpack': {
      const { entries, index } = unpackGtfsArchive(request.archive);
      state.staged = index;
      return entries;
    }
    case 'commit':
      if (!state.staged) return false;
      state.index = state.staged;
      state.staged = undefined;
      return true;
    case 'load':
      state.index = buildGtfsIndex(request.entries);
      return state.index.stopCount;
    case 'loaded':
      return state.index !== undefined;
    case 'search':
      return state.index?.searchStopsByName(request.term) ?? [];
    case 'route':
      return state.index?.getRouteDetails(request.routeId);
    case 'brigade':
      return state.index?.getBrigadeByTripId(request.tripId) ?? 'Not Found';
    case 'routeIds':
      return state.index?.getUniqueRouteIds() ?? [];
    case 'dayType':
      return state.index?.dayTypeOn(request.day);
    case 'feed':
      return import('../realtime/feed-tables').then(({ readFeedTables }) => readFeedTables(request.bytes));
  }
}

/** The buffers an answer can hand over instead of copying. */
export function transferablesOf(answer: unknown): ArrayBuffer[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return [];
  // A buffer named twice would fail the whole reply.
  const buffers = new Set<ArrayBuffer>();
  for (const value of Object.values(answer)) {
    if (value instanceof Uint8Array && value.buffer instanceof ArrayBuffer) buffers.add(value.buffer);
  }
  return [...buffers];
}
