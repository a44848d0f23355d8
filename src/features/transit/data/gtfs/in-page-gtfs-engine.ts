import type { GtfsEngine } from './gtfs-engine';
import { answerGtfsRequest, type GtfsAnswers, type GtfsRequest, type GtfsWorkerState } from './gtfs-protocol';

/** The worker's answers computed in the page: for tests, and where no worker can start. */
export class InPageGtfsEngine implements GtfsEngine {
  private readonly state: GtfsWorkerState = {};

  ask<O extends GtfsRequest['op']>(request: Extract<GtfsRequest, { op: O }>): Promise<GtfsAnswers[O]> {
    try {
      return Promise.resolve(answerGtfsRequest(this.state, request)) as Promise<GtfsAnswers[O]>;
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
