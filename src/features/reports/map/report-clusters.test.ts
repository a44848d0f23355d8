// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerClusterRequest, type ClusterRequest, type ClusterState } from './cluster-protocol';
import type { BBox, ClusterPoint } from './report-clustering';
import { ReportClusters } from './report-clusters';

const CITY: BBox = [18.0, 52.1, 18.5, 52.4];
const point = (id: number, category: string, latitude = 52.23, longitude = 18.25): ClusterPoint => ({
  id,
  category,
  color: '#eea026',
  latitude,
  longitude,
});
/**
 * Near enough to merge at zoom 10 and separate at zoom 21, so the zoom alone decides whether a
 * test sees a cluster or two reports.
 */
const twins = [point(1, 'Graffiti'), point(2, 'Graffiti', 52.2304, 18.2504)];

/** A worker whose code never loads, as offline before it was ever fetched. */
class UnreachableWorker {
  onerror: (() => void) | null = null;
  onmessage: (() => void) | null = null;
  postMessage() {
    // The handler is looked up when the timer fires. By then the questions asked in the same turn
    // are waiting, and the one error rejects them together.
    setTimeout(() => this.onerror?.(), 0);
  }
  terminate() {}
}

/** A worker answering on the page's thread, keeping what it was asked. */
class RecordingWorker {
  /**
   * Static because ReportClusters makes its workers itself and makes another after close(). One
   * list spans them, so a test has to empty it first.
   */
  static asked: string[] = [];
  onerror: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  /**
   * Held per worker, so one started after close() knows no reports until it gets a load.
   */
  private state: ClusterState = {};
  postMessage({ id, request }: { id: number; request: ClusterRequest }) {
    RecordingWorker.asked.push(request.op);
    const value = answerClusterRequest(this.state, request);
    // The reply comes after postMessage has returned, as a real worker's would.
    queueMicrotask(() => this.onmessage?.({ data: { id, ok: true, value } }));
  }
  terminate() {}
}

// ReportClusters chooses its engine when constructed, so a stub left behind would change the
// engine of later tests.
afterEach(() => vi.unstubAllGlobals());

describe('ReportClusters', () => {
  it('answers each question from the data set loaded before it', async () => {
    const clusters = new ReportClusters();
    clusters.load(twins);
    // Not awaited on purpose: the next load is asked while this answer is still open, which shows
    // that the order of asking decides the data set.
    const first = clusters.markers(CITY, 21);
    clusters.load([point(3, 'Dziura w jezdni')]);
    const second = clusters.markers(CITY, 21);
    expect((await first).map((m) => m.markerId)).toEqual(['r:1', 'r:2']);
    expect((await second).map((m) => m.markerId)).toEqual(['r:3']);
  });

  it('gives the zoom where a cluster splits, and none for a cluster of an older data set', async () => {
    const clusters = new ReportClusters();
    clusters.load(twins);
    const [cluster] = await clusters.markers(CITY, 10);
    expect(cluster).toMatchObject({ isCluster: true, count: 2 });
    expect(await clusters.expansionZoom(cluster)).toBeGreaterThan(10);
    // A single report forms no cluster, so the cluster id from the earlier data set finds nothing
    // in the new "Graffiti" index.
    clusters.load([point(3, 'Graffiti')]);
    expect(await clusters.expansionZoom(cluster)).toBeUndefined();
  });

  it('builds the indexes again only for other reports, and after being closed', async () => {
    RecordingWorker.asked = [];
    vi.stubGlobal('Worker', RecordingWorker);
    const clusters = new ReportClusters();
    clusters.load(twins);
    await clusters.markers(CITY, 21);
    // The same reports in new objects, as a box over an area already seen brings them.
    clusters.load(twins.map((each) => ({ ...each })));
    await clusters.markers(CITY, 10);
    clusters.load([...twins, point(3, 'Graffiti')]);
    clusters.close();
    clusters.load([...twins, point(3, 'Graffiti')]);
    expect((await clusters.markers(CITY, 21)).map((m) => m.markerId)).toEqual(['r:1', 'r:2', 'r:3']);
    // The second load is missing because its points equal the first ones field by field. The last
    // two loads carry equal points too, yet both are asked, because close() came between them and
    // a closed object skips the comparison.
    expect(RecordingWorker.asked).toEqual(['load', 'markers', 'markers', 'load', 'load', 'markers']);
  });

  it('does the work on the page’s thread when its worker cannot start', async () => {
    vi.stubGlobal('Worker', UnreachableWorker);
    const clusters = new ReportClusters();
    clusters.load(twins);
    // The worker's error makes ReportClusters switch to the in-page engine, load the points it
    // kept there and only then answer, so the caller sees pins and no rejection.
    const markers = await clusters.markers(CITY, 21);
    expect(markers.map((m) => m.markerId)).toEqual(['r:1', 'r:2']);
    expect(markers[1].position.latitude).toBeCloseTo(52.2304, 6);
  });
});
