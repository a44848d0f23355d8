// The reports map's clustering: the index of 50,000 report points built and one visible box queried, each as a
// ratio against 1,000 points in the same run. Run: node node_modules/tsx/dist/cli.mjs bench/report-clustering.ts
import { performance as clock } from 'node:perf_hooks';

/**
 * Order is west, south, east, north, longitude first, as VISIBLE fills it.
 */
type BBox = readonly [number, number, number, number];
/**
 * Written by hand because importing a path held in a variable gives any; a changed signature in
 * the app shows up only at run time.
 */
interface Clustering {
  buildClusterIndexes: (notices: Iterable<unknown>, selected: ReadonlySet<number>) => unknown;
  clusterMarkers: (indexes: unknown, box: BBox, zoom: number) => unknown[];
}
interface NoticeModule {
  Notice: new (fields: Record<string, unknown>) => unknown;
}

// The app's modules are loaded by paths the stand-in side's type check does not follow.
const clusteringPath = '../src/features/reports/map/report-clustering.ts';
const noticePath = '../src/features/reports/data/notice.ts';
const { buildClusterIndexes, clusterMarkers } = (await import(clusteringPath)) as Clustering;
const { Notice } = (await import(noticePath)) as NoticeModule;

const CATEGORIES = [
  'Dziura w jezdni',
  'Graffiti',
  'Niedziałająca latarnia',
  'Dzikie wysypisko',
  'Parkowanie',
];
/**
 * Points spread over longitudes 18.08 to 18.42 and latitudes 52.13 to 52.33, so this box holds
 * about 0.2/0.34 × 0.1/0.2 = 29% of them at either count.
 */
const VISIBLE: BBox = [18.15, 52.18, 18.35, 52.28];

/**
 * The seed starts at 7 on each call, so the 1,000 points are the same as the first 1,000 of the
 * 50,000 and runs stay comparable.
 */
function reports(count: number): unknown[] {
  let seed = 7;
  // The product stays under 2^53 and so is exact; >>> 0 keeps its low 32 bits, and the division
  // gives a value from 0 up to, not including, 1.
  const next = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  return Array.from({ length: count }, (_, i) => {
    const kind = i % CATEGORIES.length;
    return new Notice({
      id: i + 1,
      seen: true,
      category: CATEGORIES[kind],
      notificationCategoryId: kind + 1,
      notificationCategoryColor: 'eea026',
      latitude: 52.13 + next() * 0.2,
      longitude: 18.08 + next() * 0.34,
    });
  });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The list is made once, outside the timed parts; each run builds a new index and queries that
 * one.
 */
function measure(count: number, runs: number) {
  const list = reports(count);
  const selected = new Set(CATEGORIES.map((_, i) => i + 1));
  const build: number[] = [];
  const pan: number[] = [];
  let markers = 0;
  for (let run = 0; run < runs; run++) {
    const start = clock.now();
    const indexes = buildClusterIndexes(list, selected);
    build.push(clock.now() - start);
    const query = clock.now();
    markers = clusterMarkers(indexes, VISIBLE, 13).length;
    pan.push(clock.now() - query);
  }
  return { build: median(build), pan: median(pan), markers };
}

// A warm-up whose result is dropped, so the small case does not carry the cost of first-time
// compilation.
measure(1_000, 3);
const small = measure(1_000, 9);
const large = measure(50_000, 5);
console.log(
  `1,000 points: index ${small.build.toFixed(1)} ms, visible box ${small.pan.toFixed(2)} ms (${small.markers} markers)`,
);
console.log(
  `50,000 points: index ${large.build.toFixed(1)} ms, visible box ${large.pan.toFixed(2)} ms (${large.markers} markers)`,
);
console.log(
  `ratio 50,000 / 1,000: index ×${(large.build / small.build).toFixed(1)}, visible box ×${(large.pan / small.pan).toFixed(1)}`,
);
// The goals are only printed; a missed one leaves the exit code alone.
console.log(
  `goal: index under 300 ms (${large.build < 300 ? 'met' : 'missed'}), pan under 16 ms (${large.pan < 16 ? 'met' : 'missed'})`,
);
