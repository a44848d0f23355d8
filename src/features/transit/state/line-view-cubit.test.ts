/*
 * Drives the trip view's cubit with stub services and checks the state it reaches. The stubs
 * answer with ready promises unless a test holds one back to fix the order of replies. Tests that
 * call start() wait for the state to settle, since it launches its downloads without returning a
 * promise. The first vehicle download is put off by 60 seconds except where a test needs it, and
 * each cubit is closed to clear its timers.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { feedTables, feedVehicle } from '../../../testing/transit-feed';
import { setAppPlatform } from '../../../core/di';
import { fakePlatform } from '../../../platform/testing';
import type { MonitorService } from '../data/monitor-service';
import type { MonitorServiceFile } from '../data/monitor-service-file';
import type { StopDetail } from '../data/models/stop-details';
import type { FeedTables } from '../data/realtime/feed-tables';
import { LineViewCubit, timeOfDeparture } from './line-view-cubit';

// The cubit logs failed lookups through the app platform, so one has to be set before a test runs.
beforeEach(() => setAppPlatform(fakePlatform()));

const stop = (name: string, time: string, sequence: string): StopDetail => ({
  departureTime: time,
  stopSequence: sequence,
  direction: '0',
  stopCode: `c${sequence}`,
  stopName: name,
  lat: 52.2,
  lon: 18.2,
  zoneId: 'A',
});

const args = {
  tripId: '16_1^b',
  line: '16',
  direction: 'Las',
  departureTime: '2026-12-16 10:05:00.000',
  stopName: 'Pl. Zamkowy',
  stopCode: 'c2',
  stopSequence: 2,
};

/**
 * Overrides replace single methods of the stub; `asked` is filled only while the default
 * getFeedTables is in use.
 */
function service(overrides: Partial<Record<keyof MonitorService, unknown>>) {
  const asked: string[] = [];
  const base = {
    getVehicleDetails: () => Promise.resolve(undefined),
    getFeedTables: (file: string) => {
      asked.push(file);
      return Promise.resolve(undefined);
    },
    getLineStopDetails: () => Promise.resolve([{ route: [stop('Polna', '09:00:00', '1')] }]),
    // The trip id comes percent-encoded, as "%5E" for "^", so the brigade lookup has to decode it
    // first.
    getClosestTransitRoute: () =>
      Promise.resolve({ shape_id: '', trip_id: '16_1%5Eb', departure_time: '10:05:00', line_id: '16' }),
    fetchRouteDetails: () =>
      Promise.resolve([stop('Polna', '10:00:00', '1'), stop('Pl. Zamkowy', '10:05:00', '2')]),
    ...overrides,
  };
  return { service: base as unknown as MonitorService, asked };
}

function files(brigades: string[]): MonitorServiceFile {
  return {
    getBrigadeByTripId: (tripId: string) => {
      brigades.push(tripId);
      return Promise.resolve('3');
    },
  } as unknown as MonitorServiceFile;
}

describe('the trip view state', () => {
  it('shows the trip’s own stops even when the quick list answers later, and finds the brigade decoded', async () => {
    let releaseQuick: () => void = () => undefined;
    let quick: Promise<unknown> = Promise.resolve();
    const { service: s } = service({
      // start() calls this method synchronously, so `quick` and `releaseQuick` are already set
      // when the test goes on to use them.
      getLineStopDetails: () =>
        (quick = new Promise((resolve) => {
          releaseQuick = () => resolve([{ route: [stop('Elsewhere', '09:00:00', '1')] }]);
        })),
    });
    const brigades: string[] = [];
    const cubit = new LineViewCubit(s, files(brigades), args, 60_000, 60_000);
    cubit.start(() => true);
    // Waits until the trip's own rows are in place, so that the quick list released next is
    // certain to be the late one.
    await waitFor(() => expect(cubit.state).toMatchObject({ tripRows: true, brigade: '3' }));
    releaseQuick();
    // The cubit's own wait for the quick list ends before this one.
    await quick;
    // "Elsewhere" must not appear: once `tripRows` is true the quick list is ignored.
    expect(cubit.state.rows.map((r) => r.name)).toEqual(['Polna', 'Pl. Zamkowy']);
    expect(cubit.state).toMatchObject({ isLoading: false, failed: false, brigade: '3' });
    expect(brigades).toEqual(['16_1^b']);
    await cubit.close();
  });

  it('ends the loading as failed when no trip is named, and still follows the vehicle', async () => {
    const { service: s, asked } = service({
      getClosestTransitRoute: () => Promise.reject(new Error('no trip')),
    });
    // A first-fetch delay of 0 lets the vehicle timer fire at once, while the 60-second period
    // keeps later ticks out of the test.
    const cubit = new LineViewCubit(s, files([]), args, 0, 60_000);
    cubit.start(() => true);
    await waitFor(() => {
      expect(cubit.state).toMatchObject({ isLoading: false, failed: true });
      expect(asked).toContain('vehicle_positions.pb');
    });
    await cubit.close();
  });

  it('downloads the vehicles once while a download runs, and places the trip’s vehicle', async () => {
    let release: (tables: FeedTables) => void = () => undefined;
    let downloads = 0;
    const { service: s } = service({
      // The delay feed is answered at once and not counted; only the vehicle file is held open.
      getFeedTables: (file: string) =>
        file === 'feeds.pb'
          ? Promise.resolve(undefined)
          : new Promise((resolve) => {
              downloads += 1;
              release = resolve;
            }),
    });
    const cubit = new LineViewCubit(s, files([]), args, 60_000, 60_000);
    const first = cubit.fetchVehiclePositions();
    // The first call sets its `fetching` flag before it awaits anything, so this second call
    // returns without a download.
    void cubit.fetchVehiclePositions();
    // `release` already belongs to the first call, because the stub ran synchronously inside it.
    release(feedTables([feedVehicle('16_1^b', { vehicleId: 'V1', label: '16/3' })]));
    await first;
    expect(downloads).toBe(1);
    // The marker's id is built from the vehicle's label, but its title is the line number from the
    // arguments.
    expect(cubit.state.vehicle).toMatchObject({ id: 'vehicle_16/3', title: '16' });
    expect(cubit.state.currentVehicleId).toBe('V1');
    await cubit.close();
  });

  // Both a space and a "T" may separate date and time, and milliseconds are cut off. "10:05" holds
  // a readable time but no date, so it is refused.
  it.each([
    ['2026-12-16 10:05:00.000', '10:05:00'],
    ['2026-12-16T07:30:15', '07:30:15'],
    ['10:05', undefined],
    ['', undefined],
  ])('reads the time of "%s"', (text, time) => {
    expect(timeOfDeparture(text)).toBe(time);
  });

  it.each([
    ['a live feed moves the stop’s time', 0, '10:07'],
    ['a feed two hours old leaves the planned time', -7200, '10:05:00'],
  ])('%s', async (_name, age, updated) => {
    const now = new Date(2026, 11, 16, 10, 0);
    // The feed's time is given in seconds, hence the division by 1000; an age of -7200 puts it two
    // hours before the fixed clock.
    const feed = feedTables([], [['16_1^b', { routeId: '16', delay: 150 }]], now.getTime() / 1000 + age);
    const { service: s } = service({ getFeedTables: () => Promise.resolve(feed) });
    const cubit = new LineViewCubit(s, files([]), args, 60_000, 60_000, () => now);
    cubit.start(() => true);
    // The delay is applied to rows that exist, so the trip's stops must be loaded first.
    await waitFor(() => expect(cubit.state.tripRows).toBe(true));
    await cubit.fetchVehicleInfo();
    // Row 1 is the chosen stop. 10:05:00 plus 150 seconds is 10:07:30, shown as "10:07"; with the
    // old feed the delay is never applied and the planned text stays.
    expect(cubit.state.rows[1]?.updatedTime).toBe(updated);
    await cubit.close();
  });
});
