// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Notice } from '../data/notice';
import {
  buildClusterIndexes,
  clusterMarkers,
  expansionZoomOf,
  upsertNotices,
  type BBox,
} from './report-clustering';

/**
 * Every report made below lies inside this box, so a marker absent from a result was filtered or
 * merged, not cut off by the box.
 */
const CITY: BBox = [18.0, 52.1, 18.5, 52.4];
const report = (id: number, category: string, categoryId: number, latitude: number, longitude: number) =>
  new Notice({
    id,
    seen: true,
    category,
    notificationCategoryId: categoryId,
    latitude,
    longitude,
    notificationCategoryColor: 'eea026',
  });

/**
 * The two lie 0.0004 degrees apart on both axes: near enough to merge at zoom 10, while at 21,
 * past the index's maxZoom of 20, each stands alone.
 */
const twins = [
  report(1, 'Dziura w jezdni', 1, 52.23, 18.25),
  report(2, 'Dziura w jezdni', 1, 52.2304, 18.2504),
];
/**
 * It sits between the twins but has another category, so it goes into another index and cannot
 * join their cluster.
 */
const neighbour = report(3, 'Graffiti', 3, 52.2302, 18.2502);

describe('the report clusters', () => {
  it.each<[string, Notice[], number[], number, string[]]>([
    ['two close reports of one kind at zoom 10', twins, [1], 10, ['c:Dziura w jezdni:']],
    ['reports of different kinds side by side', [twins[0], neighbour], [1, 3], 10, ['r:1', 'r:3']],
    ['two close reports at zoom 21', twins, [1], 21, ['r:1', 'r:2']],
    ['a report of an unselected category', [...twins, neighbour], [3], 10, ['r:3']],
    ['a report twice', [twins[0], twins[0]], [1], 21, ['r:1']],
  ])('%s', (_, notices, selected, zoom, expected) => {
    const markers = clusterMarkers(buildClusterIndexes(notices, new Set(selected)), CITY, zoom);
    const ids = markers.map((marker) => marker.markerId);
    // The number that ends a cluster's markerId is given out by the index, so it is cut before
    // comparing. Report ids such as "r:1" are compared whole.
    expect(ids.map((id) => (id.startsWith('c:') ? id.replace(/\d+$/, '') : id))).toEqual(expected);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives a cluster its reports’ colour, count and the zoom where it splits', () => {
    const [cluster] = clusterMarkers(buildClusterIndexes(twins, new Set([1])), CITY, 10);
    expect(cluster).toMatchObject({ isCluster: true, count: 2, color: '#eea026' });
    // The indexes are built a second time here. The cluster id still fits because the same reports
    // in the same order give the same index.
    expect(
      expansionZoomOf(buildClusterIndexes(twins, new Set([1])), cluster.category, cluster.clusterId!),
    ).toBeGreaterThan(10);
    // Which twin lends its id depends on the order in which the index meets them, so either is
    // accepted.
    expect([1, 2]).toContain(cluster.childMarkerId);
  });

  it('keeps cluster ids of two categories apart', () => {
    // These stand at the same positions as the twins, so the two indexes can give out equal
    // cluster numbers. Only the category inside markerId then tells the markers apart.
    const others = [report(11, 'Graffiti', 3, 52.23, 18.25), report(12, 'Graffiti', 3, 52.2304, 18.2504)];
    const ids = clusterMarkers(buildClusterIndexes([...twins, ...others], new Set([1, 3])), CITY, 10).map(
      (m) => m.markerId,
    );
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('replaces a downloaded report by id, keeping its place', () => {
    const older = report(1, 'Dziura w jezdni', 1, 52.23, 18.25);
    const newer = new Notice({ ...older, likes: 9, status: 'obsłużone' });
    const list = upsertNotices([older, neighbour], [newer, twins[1]]);
    // Setting a key already in the Map keeps its place: report 1 stays first with its new likes,
    // and report 2, not there before, goes to the end.
    expect(list.map((n) => [n.id, n.likes])).toEqual([
      [1, 9],
      [3, undefined],
      [2, undefined],
    ]);
  });
});
