/*
 * Runs a single fetch of the vehicle view over an in-memory feed and checks which marker is left
 * in its state. `followed` wires a stub service and a fixed clock into the cubit, and hands back
 * the vehicle after that fetch. The cases cover lookup by vehicle id, the fallback to the trip,
 * and a position too old to draw.
 */
import { describe, expect, it } from 'vitest';
import { feedTables, feedVehicle } from '../../../testing/transit-feed';
import type { MonitorService } from '../data/monitor-service';
import type { MonitorServiceFile } from '../data/monitor-service-file';
import type { FeedTables } from '../data/realtime/feed-tables';
import { LineViewVehicleCubit } from './line-view-vehicle-cubit';

const NOW = new Date('2026-12-16T09:00:00Z');
const at = (latitude: number) => ({ latitude, longitude: 18.2 });

/** The vehicle view of a tapped vehicle, over a feed the test gives. */
async function followed(vehicleId: string, tripId: string, feed: FeedTables) {
  const service = {
    getFeedTables: () => Promise.resolve(feed),
    getVehicleDetails: () => Promise.resolve(undefined),
  } as unknown as MonitorService;
  // Latitude 52 matches no vehicle of the feed, so the marker the constructor sets from these
  // arguments cannot pass for a fetched one.
  const cubit = new LineViewVehicleCubit(
    service,
    {} as MonitorServiceFile,
    { line: '3', tripId, position: at(52), currentStopSequence: 1, vehicleId },
    60_000,
    () => NOW,
  );
  // Called directly instead of through `start`, so no timer runs and the empty files object is not
  // touched.
  await cubit.fetchVehiclePositions();
  return cubit.state.vehicle;
}

describe('the vehicle view follows the vehicle that was tapped', () => {
  const pair = feedTables([
    feedVehicle('3_1', { vehicleId: 'RT11', label: '3/11', position: at(52.1) }),
    feedVehicle('3_1', { vehicleId: 'RT12', label: '3/12', position: at(52.2) }),
    feedVehicle('', { vehicleId: 'RT13', label: '3/13', position: at(52.3) }),
  ]);

  // The last row has an empty id, so the lookup goes by trip `3_1`, where the later of its two
  // vehicles is expected.
  it.each([
    ['the first of two on one trip', 'RT11', '3_1', 52.1],
    ['the second of two on one trip', 'RT12', '3_1', 52.2],
    ['one on no trip', 'RT13', '', 52.3],
    ['one without an id, by its trip', '', '3_1', 52.2],
  ])('%s', async (_name, vehicleId, tripId, latitude) => {
    expect((await followed(vehicleId, tripId, pair))?.position.latitude).toBe(latitude);
  });

  it('draws no vehicle where the feed’s position is two hours old', async () => {
    const old = feedTables(
      [feedVehicle('3_1', { vehicleId: 'RT11', label: '3/11' })],
      [],
      NOW.getTime() / 1000 - 7200,
    );
    expect(await followed('RT11', '3_1', old)).toBeUndefined();
  });
});
