import type { FastifyRequest } from 'fastify';
import { anchorOf } from '../../anchor-of';
import { sessionOf } from '../../session-of';
import type { ArchiveVariant } from './gtfs-archive';

/** A favourite stop as the backend keeps it. */
export interface StoredFavourite {
  id: number;
  mobileUser_id: number;
  name: string;
  icon: string;
  content: string | null;
}

/**
 * The realtime feeds' answer: good, broken ways, old ("stale": made two hours ago, "ahead": ten minutes
 * ahead of the clock), or a city-scale vehicle feed of 2,000 moving vehicles ("city").
 */
export type FeedVariant = 'good' | 'empty' | 'truncated' | 'html' | '500' | 'stale' | 'ahead' | 'city';
export type StopDetailsVariant = 'good' | 'error' | 'short-departure' | '500';
/** How the trip view's lookups answer. */
export type TripLookupVariant = 'good' | 'empty' | 'null-shapes' | 'error-details';
export type SingleStopVariant = 'good' | 'error' | '500' | 'other-platform' | 'late-departure';

/** The transit side of one test session: its clock, its broken answers and what it was asked. */
export interface TransitSession {
  clock: { mode: 'elapsed' | 'step' | 'fixed'; at?: number; stepSeconds: number; startedAt: number };
  archive: ArchiveVariant;
  feed: FeedVariant;
  stopDetails: StopDetailsVariant;
  singleStop: SingleStopVariant;
  tripLookup: TripLookupVariant;
  /** The ticket-machine and stop lists of the live map. */
  mapLists: 'good' | '500';
  /** The timetable queries asked, in order (version, stop code, line as sent). */
  singleStopQueries: { version: string; stop_code: string; line: string }[];
  /** The boards' day types asked, in order (version, stop name as sent). */
  stopDetailsQueries: { version: string; stop_name: string }[];
  /** Delay overrides in seconds, by line text or trip id. */
  delays: Record<string, number>;
  requests: Record<string, number>;
  favourites: StoredFavourite[];
  nextFavouriteId: number;
  deletedFavourites: string[];
  favouriteAnswers: { list: 'ok' | 'null'; set: 'ok' | 'false' | 'boolean'; delete: 'ok' | 'error' };
}

declare module '../../stand-in-context' {
  interface SessionState {
    transit?: TransitSession;
  }
}

export function transitOf(request: FastifyRequest): TransitSession {
  const session = sessionOf(request);
  session.transit ??= {
    clock: { mode: 'elapsed', stepSeconds: 15, startedAt: Date.now() },
    archive: 'good',
    feed: 'good',
    stopDetails: 'good',
    singleStop: 'good',
    tripLookup: 'good',
    mapLists: 'good',
    singleStopQueries: [],
    stopDetailsQueries: [],
    delays: {},
    requests: {},
    favourites: [],
    nextFavouriteId: 5,
    deletedFavourites: [],
    favouriteAnswers: { list: 'ok', set: 'ok', delete: 'ok' },
  };
  return session.transit;
}

/** Counts a request by its kind and returns how many of that kind came before it. */
export function countRequest(request: FastifyRequest, kind: string): number {
  const transit = transitOf(request);
  const before = transit.requests[kind] ?? 0;
  transit.requests[kind] = before + 1;
  return before;
}

/** The session's "now": the anchor plus real time elapsed, a fixed time, or one step per feed request. */
export function sessionNow(request: FastifyRequest, feedRequestsBefore: number): Date {
  const { clock } = transitOf(request);
  const base = clock.at ?? anchorOf(request).getTime();
  switch (clock.mode) {
    case 'fixed':
      return new Date(base);
    case 'step':
      return new Date(base + feedRequestsBefore * clock.stepSeconds * 1000);
    case 'elapsed':
      return new Date(base + (Date.now() - clock.startedAt));
  }
}
