/*
 * Tests a line's stop list against a stub service that maps directions to trip ids and trip ids to
 * stops, and checks which row's zone is shown for a scroll position.
 */
import { describe, expect, it } from 'vitest';
import type { MonitorService } from '../data/monitor-service';
import type { StopDetail } from '../data/models/stop-details';
import { LineStopsCubit, zoneBelow } from './line-stops-cubit';

const stop = (name: string, zone: string): StopDetail => ({
  departureTime: '10:00:00',
  stopSequence: '1',
  direction: '0',
  stopCode: '000141',
  stopName: name,
  lat: 52.2,
  lon: 18.2,
  zoneId: zone,
});

function service(trips: Record<string, string>, stops: Record<string, StopDetail[]>): MonitorService {
  return {
    getTransitRoute: (_line: string, direction: string) =>
      Promise.resolve({ shape_id: '', trip_id: trips[direction] ?? '' }),
    fetchRouteDetails: (trip: string) => Promise.resolve(stops[trip] ?? []),
  } as unknown as MonitorService;
}

describe('a line stop list', () => {
  it('gives a ring line one direction and a line without trips no data', async () => {
    // Only direction "0" has a trip here; "1" gets an empty trip id and is skipped before its
    // stops are asked for.
    const ring = new LineStopsCubit(
      service({ '0': 'r' }, { r: [stop('Dworzec Główny', 'A'), stop('Dworzec Główny', 'A')] }),
      174,
    );
    await ring.load();
    expect(ring.state).toMatchObject({
      kind: 'loaded',
      directions: [{ direction: '0', destination: 'Dworzec Główny' }],
    });
    const none = new LineStopsCubit(service({}, {}), 999);
    await none.load();
    expect(none.state.kind).toBe('empty');
  });

  it.each([
    [0, 'B'],
    [10, 'C'],
  ])('shows the zone five rows below row %i', (top, zone) => {
    // Twelve rows: from row 0 the lookup lands on index 5, zone B; from row 10 the index 15 is
    // capped at 11, the last row, zone C.
    const stops = [
      ...Array.from({ length: 5 }, () => stop('x', 'A')),
      stop('y', 'B'),
      ...Array.from({ length: 5 }, () => stop('z', 'A')),
      stop('last', 'C'),
    ];
    expect(zoneBelow(stops, top)).toBe(zone);
  });
});
