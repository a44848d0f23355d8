import {
  answerClusterRequest,
  type ClusterAnswers,
  type ClusterRequest,
  type ClusterState,
} from './cluster-protocol';
import { LatLng } from '../../../core/location/lat-lng';
import type { BBox, ClusterPoint, MapMarker } from './report-clustering';

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };
type Ask = <R extends ClusterRequest>(request: R) => Promise<ClusterAnswers[R['op']]>;

/** A worker that answers in order; a worker that stops fails what it was asked and starts anew when asked again. */
function workerAsk(): { ask: Ask; close: () => void } {
  let worker: Worker | undefined;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const start = () => {
    if (worker !== undefined) return worker;
    const made = new Worker(new URL('./report-cluster-worker.ts', import.meta.url), { type: 'module' });
    made.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const pending = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (reply.ok) pending?.resolve(reply.value);
      else pending?.reject(new Error(reply.message));
    };
    made.onerror = () => {
      for (const pending of waiting.values()) pending.reject(new Error('The cluster worker stopped'));
      waiting.clear();
      worker = undefined;
    };
    worker = made;
    return made;
  };
  const ask: Ask = (request) => {
    const id = nextId++;
    const answer = new Promise((resolve, reject) => waiting.set(id, { resolve, reject }));
    start().postMessage({ id, request });
    return answer as Promise<ClusterAnswers[(typeof request)['op']]>;
  };
  const close = () => {
    worker?.terminate();
    worker = undefined;
    for (const pending of waiting.values()) pending.reject(new Error('The cluster worker was closed'));
    waiting.clear();
  };
  return { ask, close };
}

/** The page's own thread, where there are no workers (tests). */
function inPageAsk(): { ask: Ask; close: () => void } {
  const state: ClusterState = {};
  const ask: Ask = (request) =>
    Promise.resolve().then(
      () => answerClusterRequest(state, request) as ClusterAnswers[(typeof request)['op']],
    );
  return { ask, close: () => undefined };
}

function samePoints(a: readonly ClusterPoint[], b: readonly ClusterPoint[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((point, i) => {
    const other = b[i];
    return (
      point.id === other.id &&
      point.category === other.category &&
      point.color === other.color &&
      point.latitude === other.latitude &&
      point.longitude === other.longitude
    );
  });
}

/**
 * The reports map's clusters: indexes built once per data set, off the page's thread where it has workers,
 * and asked for the pins of each camera position.
 */
export class ReportClusters {
  private engine = typeof Worker === 'function' ? workerAsk() : inPageAsk();
  private inPage = typeof Worker !== 'function';
  private closed = false;
  private points: readonly ClusterPoint[] = [];

  /** Builds the indexes of a new data set; the questions asked after it meet it. */
  load(points: readonly ClusterPoint[]): void {
    // The same reports again (a box over an area already seen) keep the indexes built.
    if (!this.closed && samePoints(points, this.points)) return;
    // A map shown again after its clusters were closed (StrictMode's second mount) opens them again.
    this.closed = false;
    this.points = points;
    // A failed build leaves no indexes; the next questions then find no pins and the next data set builds anew.
    this.ask({ op: 'load', points }).catch(() => undefined);
  }

  /** The report points and clusters inside the box at a zoom. */
  async markers(box: BBox, zoom: number): Promise<MapMarker[]> {
    const markers = await this.ask({ op: 'markers', box, zoom });
    // A worker's answer is plain data: the positions become positions again.
    return markers.map((marker) => ({
      ...marker,
      position: new LatLng(marker.position.latitude, marker.position.longitude),
    }));
  }

  /** The zoom at which a cluster falls apart; undefined for one of an older data set. */
  expansionZoom(marker: MapMarker): Promise<number | undefined> {
    return this.ask({ op: 'expansionZoom', category: marker.category, clusterId: marker.clusterId ?? -1 });
  }

  close(): void {
    this.closed = true;
    this.engine.close();
  }

  private async ask<R extends ClusterRequest>(request: R): Promise<ClusterAnswers[R['op']]> {
    const engine = this.engine;
    try {
      return await engine.ask(request);
    } catch (error) {
      if (this.closed) throw error;
      // Another question already moved the work.
      if (engine !== this.engine) return this.engine.ask(request);
      if (this.inPage) throw error;
      // A worker that cannot start (its code not to be had offline) leaves the work to the page's thread.
      engine.close();
      this.engine = inPageAsk();
      this.inPage = true;
      const reloaded = this.engine.ask({ op: 'load', points: this.points });
      const answer = this.engine.ask(request);
      await reloaded;
      return answer;
    }
  }
}
