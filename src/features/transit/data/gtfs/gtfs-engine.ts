/*
 * Sends timetable requests to a worker and matches each reply to the promise waiting for it. A
 * request gets a number, its callbacks are kept under that number, and the worker's reply carries
 * the same number back, so replies may come in any order. Failures arrive as plain data and are
 * turned into errors again here.
 */
import { GtfsArchiveError, type GtfsArchiveErrorKind } from './gtfs-archive-error';
import type { GtfsAnswers, GtfsFailure, GtfsRequest } from './gtfs-protocol';

/**
 * Picks the one request shape whose `op` is O, so the answer type of ask() follows from the
 * request.
 */
type Request<O extends GtfsRequest['op']> = Extract<GtfsRequest, { op: O }>;

/** Where the timetable tables are read and searched: a worker in the app, the page itself in tests. */
export interface GtfsEngine {
  ask<O extends GtfsRequest['op']>(request: Request<O>, transfer?: ArrayBuffer[]): Promise<GtfsAnswers[O]>;
}

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: GtfsFailure };

/**
 * Rebuilds the archive error with its kind, so callers can still test it with instanceof; other
 * failures keep just their name and message.
 */
function failureToError(failure: GtfsFailure): Error {
  if (failure.name === 'GtfsArchiveError' && failure.kind) {
    return new GtfsArchiveError(failure.kind as GtfsArchiveErrorKind, failure.message);
  }
  return Object.assign(new Error(failure.message), { name: failure.name });
}

/** The module worker, started on the first request. */
export class WorkerGtfsEngine implements GtfsEngine {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./gtfs-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const pending = this.waiting.get(reply.id);
      if (!pending) return;
      this.waiting.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(failureToError(reply.error));
    };
    // No reply can be expected after this, so all waiting requests fail at once. Clearing the
    // field makes the next ask() start a new worker.
    worker.onerror = () => {
      for (const pending of this.waiting.values()) pending.reject(new Error('The timetable worker stopped'));
      this.waiting.clear();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }

  ask<O extends GtfsRequest['op']>(
    request: Request<O>,
    transfer: ArrayBuffer[] = [],
  ): Promise<GtfsAnswers[O]> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<GtfsAnswers[O]>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      // Buffers listed in `transfer` move to the worker and are detached here, so the caller
      // cannot read them afterwards.
      worker.postMessage({ id, request }, transfer);
    });
  }
}
