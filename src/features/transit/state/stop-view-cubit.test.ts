import { describe, expect, it } from 'vitest';
import { asObject } from '../../../core/json';
import type { MonitorService } from '../data/monitor-service';
import { StopDetails } from '../data/models/stop-details';
import { StopViewCubit } from './stop-view-cubit';

function platforms(code: string): StopDetails[] {
  return [StopDetails.fromJson(asObject({ stop_code: code, stop_name: 'Polna', lines: [] }))];
}

/** A service whose answers the test releases one by one. */
function heldService() {
  const pending: { resolve: (value: StopDetails[]) => void; reject: (error: Error) => void }[] = [];
  const service = {
    getStopDetails: () => new Promise<StopDetails[]>((resolve, reject) => pending.push({ resolve, reject })),
    getFeedTables: () => Promise.resolve(undefined),
  } as unknown as MonitorService;
  return { service, pending };
}

describe('the board state', () => {
  it('offers a retry after a failed first load and keeps trying on the tick', async () => {
    const { service, pending } = heldService();
    const cubit = new StopViewCubit(service, 'Polna');
    const first = cubit.load();
    pending.shift()?.reject(new Error('Failed to load stop details: Status not OK'));
    await first;
    expect(cubit.state.phase).toBe('failed');
    const tick = cubit.tick();
    pending.shift()?.resolve(platforms('000301'));
    await tick;
    expect(cubit.state.phase).toBe('ready');
  });

  it('skips a tick while a refresh runs and keeps the rows with the stale mark when one fails', async () => {
    const { service, pending } = heldService();
    const cubit = new StopViewCubit(service, 'Polna');
    const first = cubit.load();
    pending.shift()?.resolve(platforms('000301'));
    await first;
    const refresh = cubit.tick();
    // The second tick has ended without asking.
    await cubit.tick();
    expect(pending).toHaveLength(1);
    pending.shift()?.reject(new Error('Failed to load stop details'));
    await refresh;
    expect(cubit.state).toMatchObject({ phase: 'ready', stale: true });
    expect(cubit.state.platforms.map((p) => p.stopCode)).toEqual(['000301']);
  });

  it('keeps the last delays when a refresh cannot read the feed, and marks the rows as old', async () => {
    const board = () => [
      StopDetails.fromJson(
        asObject({
          stop_code: '000301',
          stop_name: 'Polna',
          lines: [
            {
              line: '348',
              line_type: '3',
              direction: 'X',
              departure_time: [['23:59:00', '348_1', '0', 'X', '3']],
            },
          ],
        }),
      ),
    ];
    let feed: unknown = {
      tripDelays: new Map([['348_1', { routeId: '348', delay: 150 }]]),
      tripVehicles: new Map(),
      entityCount: 1,
    };
    const service = {
      getStopDetails: () => Promise.resolve(board()),
      getFeedTables: () => Promise.resolve(feed),
    } as unknown as MonitorService;
    const cubit = new StopViewCubit(service, 'Polna');
    await cubit.load();
    feed = undefined;
    await cubit.tick();
    expect(cubit.state.stale).toBe(true);
    expect(cubit.state.platforms[0]?.lines[0]?.departureTimes[0]?.updatedTime).toBe('150');
  });
});
