import { answerGtfsRequest, type GtfsRequest, type GtfsWorkerState, transferablesOf } from './gtfs-protocol';

// How long after an archive is in use the worker reads its trips.
const TRIPS_AFTER_MS = 1000;

// The timetable's tables and the large feeds are read here, away from the page's thread.
const state: GtfsWorkerState = {};

self.onmessage = async (event: MessageEvent<{ id: number; request: GtfsRequest }>) => {
  const { id, request } = event.data;
  try {
    const value = await answerGtfsRequest(state, request);
    self.postMessage({ id, ok: true, value }, { transfer: transferablesOf(value) });
    // The stop search is answered without the trips. They are read a moment later, so a search typed at once
    // does not wait behind them and a board opened later finds them read; one asked before reads them itself.
    if (request.op === 'commit' || request.op === 'load')
      setTimeout(() => state.index?.readTripsAhead(), TRIPS_AFTER_MS);
  } catch (error) {
    const failure =
      error instanceof Error
        ? { name: error.name, kind: 'kind' in error ? String(error.kind) : undefined, message: error.message }
        : { name: 'Error', message: String(error) };
    self.postMessage({ id, ok: false, error: failure });
  }
};
