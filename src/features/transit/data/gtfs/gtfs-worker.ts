import { answerGtfsRequest, type GtfsRequest, type GtfsWorkerState, transferablesOf } from './gtfs-protocol';

// The timetable's tables and the large feeds are read here, away from the page's thread.
const state: GtfsWorkerState = {};

self.onmessage = async (event: MessageEvent<{ id: number; request: GtfsRequest }>) => {
  const { id, request } = event.data;
  try {
    const value = await answerGtfsRequest(state, request);
    self.postMessage({ id, ok: true, value }, { transfer: transferablesOf(value) });
    // The stop search is answered without the trips; they are read in the next quiet moment.
    if (request.op === 'commit' || request.op === 'load') setTimeout(() => state.index?.readTripsAhead(), 0);
  } catch (error) {
    const failure =
      error instanceof Error
        ? { name: error.name, kind: 'kind' in error ? String(error.kind) : undefined, message: error.message }
        : { name: 'Error', message: String(error) };
    self.postMessage({ id, ok: false, error: failure });
  }
};
